/** Opens the delivery report page, loaded when first opened (it stays out of the sheets' bundle). */
import React from 'react';

import { pushPage } from '../../../helpers/navigation';
import { lazyScreen } from '../../lazy_screen';
import type { CompleteDeliveryProps } from '.';

const CompleteDeliveryPage = lazyScreen<CompleteDeliveryProps, typeof import('.')>(() => import('.'), (m) => m.CompleteDelivery);

/** The report on one parcel, pushed as a page of its own with everything it is built with. */
export function openCompleteDelivery(props: CompleteDeliveryProps): void {
  void pushPage(() => <CompleteDeliveryPage {...props} />);
}
