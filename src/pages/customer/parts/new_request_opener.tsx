/** The booking wizard opened as a page of its own, with what its caller hands it; loaded when first opened. */
import React from 'react';

import type { JsonMap } from '../../../helpers/json_reader';
import { pushPage } from '../../../helpers/navigation';
import { lazyScreen } from '../../lazy_screen';

const NewRequestPage = lazyScreen(() => import('../new_request'), (m) => m.NewRequest);

/**
 * Opens the wizard: with a draft job (the job detail's "data") to continue it, or with what to
 * run once a new job has been posted. Answers what the wizard closes with: 0 posted, 1 left.
 */
export function openNewRequest(opening: { draftJob?: JsonMap; onPosted?: (tab: number) => void }): Promise<unknown> {
  return pushPage(() => <NewRequestPage draftJob={opening.draftJob} onPosted={opening.onPosted} />);
}
