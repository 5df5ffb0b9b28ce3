/**
 * The openers of the agent's job work that the job board calls: the job detail page and the
 * pickup, cancel and status sheets, each loaded when first opened (the detail page and its
 * sheets stay out of the first bundle); and the agent's profile as a page, not built yet.
 */
import React from 'react';

import type { JsonMap } from '../../../helpers/json_reader';
import { pushNamed, pushPage } from '../../../helpers/navigation';
import { Placeholder } from '../../placeholder';
import { lazyScreen } from '../../lazy_screen';
import type { JobDetailProps } from '../job_detail';

export interface JobDetailOpening {
  data: unknown;
  params: JsonMap;
  showLoading?: (show: boolean) => void;
  afterAccept: () => void;
  backRefresh?: () => void;
}

const JobDetailPage = lazyScreen<JobDetailProps, typeof import('../job_detail')>(() => import('../job_detail'), (m) => m.JobDetail);

/** The agent's job detail page; a batch group's own detail opens through the same opener. */
export function openJobDetail(opening: JobDetailOpening): void {
  const jobDetails = (data: unknown, params: JsonMap, afterAccept: () => void, backRefresh?: () => void, showLoading?: (show: boolean) => void) =>
    openJobDetail({ data, params, afterAccept, backRefresh, showLoading });
  void pushPage(() => (
    <JobDetailPage
      data={opening.data}
      params={opening.params}
      afterAccept={opening.afterAccept}
      backRefresh={opening.backRefresh}
      showLoading={opening.showLoading}
      jobDetails={jobDetails}
    />
  ));
}

/** The agent's profile as a page (mode "list"), when the server says profile or quiz are not complete. */
export function openProfilePage(): void {
  void pushNamed('myProfile');
}

const sheets = () => import('./job_sheets');

/** The parcel pickup sheet of a job with several parcels; `from` "detail" or "optimise" when not a My Jobs card. */
export function popupPickupSheet(job: JsonMap, callback: (...args: unknown[]) => void, from?: 'detail' | 'optimise'): void {
  void sheets().then((m) => m.openPickupSheet(job, from, callback));
}

/** The cancel confirmation sheet of an accepted job, then its reason sheet. */
export function popupCancelSheet(job: JsonMap, callback: (...args: unknown[]) => void): void {
  void sheets().then((m) => m.openCancelSheet(job, callback));
}

/** The parcel status chooser. */
export function popupUpdateSheet(job: JsonMap, callback: (...args: unknown[]) => void, trackingCode: string, origin: string): void {
  void sheets().then((m) => m.openUpdateSheet(job, callback, trackingCode, origin));
}

/** The waybill QR scan as a page, opened from a job list ("list"). */
export function openScanQr(_from: string): void {
  void pushPage(() => <Placeholder title="ScanQR" />);
}
