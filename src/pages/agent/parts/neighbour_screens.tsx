/**
 * The openers of the agent's job work that the job board calls: the job detail page and the
 * pickup, cancel and status sheets, each loaded when first opened (the detail page and its
 * sheets stay out of the first bundle); the waybill scan and the agent's profile as pages.
 */
import React from 'react';

import type { JsonMap } from '../../../helpers/json_reader';
import { pushPage } from '../../../helpers/navigation';
import { lazyScreen } from '../../lazy_screen';
import type { ScanQRProps } from '../scan_qr';

// The job detail opener lives on its own so the pages opened here (the scan) can use it too.
export { openJobDetail, type JobDetailOpening } from './job_detail_opener';

const ProfilePage = lazyScreen(() => import('../my_profile'), (m) => m.MyProfile);

/** The agent's profile as a page of its own (mode "list", with a back arrow), when the server says profile or quiz are not complete. */
export function openProfilePage(): void {
  void pushPage(() => <ProfilePage mode="list" />);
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

const ScanQrPage = lazyScreen<ScanQRProps, typeof import('../scan_qr')>(() => import('../scan_qr'), (m) => m.ScanQR);

/** The waybill QR scan as a page of its own with a back arrow, opened from a job list ("list"). */
export function openScanQr(from: string): void {
  void pushPage(() => <ScanQrPage from={from} />);
}
