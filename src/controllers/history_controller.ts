import { CustomerJobList } from './customer_job_list';

/** The wait of a reload (pull-down or a returned filter) before the list starts again. */
export const HISTORY_RELOAD_DELAY_MS = 200;

/** The customer's past jobs, searchable, filterable by pickup date and paged. */
export class HistoryController extends CustomerJobList {
  protected readonly action = 'delivery_history';

  /** The first page, as the screen opens. */
  getJobHistory(): Promise<void> {
    return this.loadOpeningPage();
  }

  /** After a short wait, the list starts again from page 1 with the input as it is then. */
  onRefresh(): void {
    this.later(HISTORY_RELOAD_DELAY_MS, () => this.loadFirstPage(this.restart()));
  }
}
