import { formatDateYYYYMMDD, parseDateYYYYMMDD } from '../helpers/formats';
import { JobListInput } from '../models/job/job_list_input';
import { Controller } from './controller';

/**
 * The pickup-date filter of a customer job list. It edits the list's own input, and only
 * on "Save" or "Show All", right before the screen closes with it.
 */
export class JobFilterController extends Controller {
  jobListInput = new JobListInput({ page: '1' });
  /** The date chosen so far. */
  pickupDate: Date | null = null;

  /** Takes over the caller's input, showing the pickup date it already has. */
  start(input: JobListInput | null | undefined): void {
    if (!input) return;
    this.jobListInput = input;
    if (input.pickupDate) {
      try {
        this.pickupDate = parseDateYYYYMMDD(input.pickupDate);
      } catch {
        this.pickupDate = null;
      }
    }
  }

  choose(date: Date): void {
    this.setState(() => {
      this.pickupDate = date;
    });
  }

  /** "Save": the chosen date, when there is one, becomes the input's pickup date. */
  save(): JobListInput {
    if (this.pickupDate) this.jobListInput.pickupDate = formatDateYYYYMMDD(this.pickupDate);
    return this.jobListInput;
  }

  /** "Show All": the pickup date goes; status, search and period stay. */
  showAll(): JobListInput {
    this.jobListInput.pickupDate = null;
    return this.jobListInput;
  }
}
