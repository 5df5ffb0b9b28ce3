/** How the customer's home is asked to show one of its tabs: the home owns the choice, its bodies ask for it. */
import type { DashboardData } from '@/models/dashboard/dashboard_data';

/** A job status id of My Delivery's opening tab or chip, or "all". */
export type JobStatus = number | 'all';

export interface SelectTabOptions {
  dashboardData?: DashboardData | null;
  jobStatus?: JobStatus;
  searchTxt?: string | null;
}

export type SelectTab = (index: number, options?: SelectTabOptions) => void;
