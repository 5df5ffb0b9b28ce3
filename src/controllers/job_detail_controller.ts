import { popupMsg, withLoader } from '../helpers/kit/helper_dialogs';
import { isJsonMap } from '../helpers/json_reader';
import { JobDetailData } from '../models/job_detail/job_detail_data';
import { customerJobDetail, removeJobFleet } from '../repository/job_repository';
import { Controller, readSuccess } from './controller';

/** The wait after a fleet removal before the job is asked for again. */
export const RELOAD_AFTER_FLEET_MS = 500;

/** One of the customer's jobs: its order, pickup and parcels as the server last described them. */
export class JobDetailController extends Controller {
  jobDetailData = new JobDetailData();
  /** 0 the pickup tab, 1 the packages tab. */
  tabIndex = 0;

  selectTab(index: number): void {
    this.setState(() => (this.tabIndex = index));
  }

  async getCustomerJobDetail(orderId: number): Promise<void> {
    let detail: JobDetailData | null = null;
    const answer = await withLoader(async () => {
      const res = await customerJobDetail(orderId);
      detail = readSuccess(res, (data) => JobDetailData.fromJson(isJsonMap(data) ? data : {}));
      return res;
    });
    if (!answer || this.disposed) return;
    if (detail) {
      // A refused or failed reload keeps the job shown before.
      this.jobDetailData = detail;
    } else {
      void popupMsg(answer.message ?? '');
    }
    this.setState();
  }

  async removeJobFleet(orderId: number): Promise<void> {
    const answer = await withLoader(() => removeJobFleet(orderId));
    if (!answer || this.disposed) return;
    if (answer.result === 'SUCCESS') {
      const timer = setTimeout(() => void this.getCustomerJobDetail(orderId), RELOAD_AFTER_FLEET_MS);
      this.onDispose(() => clearTimeout(timer));
    } else {
      void popupMsg(answer.message ?? '');
    }
    this.setState();
  }
}
