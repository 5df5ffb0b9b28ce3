/**
 * The review of an agent who delivered for the customer, as the customer's screens send it:
 * the form the review dialog fills, and the one send routine their controllers share.
 */
import { appConfig } from '../helpers/app_config';
import { confirmationDialog, withLoader } from '../helpers/kit/helper_dialogs';
import type { OverlayEntry } from '../helpers/kit/overlay';
import { centredToast } from '../helpers/kit/toast';
import { launchUrlReq } from '../helpers/services/helper_launchers';
import { FleetReviewInput } from '../models/agents/fleet_input';
import { myFleetReview } from '../repository/agent_repository';

export const RATE_APP_TITLE = 'Rate Our App';
export const RATE_APP_TEXT =
  "Would you like to name this agent and provide a 5 Stars rating for this Agent's Excellent Service? He will be rewarded RM 5 from Fendra for this great service.";

/** What one Submit of the review dialog says. */
export interface ReviewForm {
  agentId: string | number | null | undefined;
  orderId: string | number | null | undefined;
  rating: number;
  /** The fleet/block toggle. */
  fleetToggle: boolean;
  remarks: string;
}

const textOf = (v: string | number | null | undefined) => (v === null || v === undefined ? null : String(v));

/**
 * Writes one attempt into the controller's input. The flags of an earlier attempt that
 * failed are cleared first, so an attempt never blocks and adds the agent at once.
 */
export function fillReview(input: FleetReviewInput, form: ReviewForm): void {
  input.orderId = textOf(form.orderId);
  input.agentId = textOf(form.agentId);
  input.rating = String(form.rating);
  input.isFav = null;
  input.isNeg = null;
  if (form.fleetToggle) {
    if (form.rating < 3) input.isNeg = '1';
    else input.isFav = '1';
  }
  input.remarks = form.remarks;
}

export interface ReviewSteps {
  /** Runs as soon as the server has accepted the review (a list marks its row). */
  onAccepted?: () => void;
  /** Runs once "Rate Our App" has been answered (at once without it): the input starts afresh, a reload starts. */
  onSuccess: () => void;
  toastOnSuccess?: boolean;
}

/**
 * Sends the review under `loader`. On "SUCCESS" runs `onAccepted`, offers to rate the app
 * after a 5-star review, then runs `onSuccess`, so a reload's loader never covers the
 * question; the answer's message follows as a toast either way.
 * Answers whether the server accepted the review.
 */
export async function sendAgentReview(
  input: FleetReviewInput,
  loader: OverlayEntry,
  { onAccepted, onSuccess, toastOnSuccess = true }: ReviewSteps,
): Promise<boolean> {
  const res = await withLoader(() => myFleetReview(input), { loader });
  if (!res) return false;
  const ok = res.result === 'SUCCESS';
  if (ok) {
    onAccepted?.();
    if (input.rating === '5' && (await confirmationDialog(RATE_APP_TEXT, RATE_APP_TITLE)) === true) {
      void launchUrlReq(appConfig().appReviewUrl);
    }
    onSuccess();
  }
  if (!ok || toastOnSuccess) centredToast(res.message);
  return ok;
}
