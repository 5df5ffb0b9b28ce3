/**
 * Asking for a code by SMS or call to reset a password: what the answer asks of the screen,
 * and the second try once the user said which of two accounts on the number is meant.
 */
import { selectAccountType } from '../helpers/kit/account_type_dialog';
import type { ApiResponse } from '../models/api_response';
import { dataObject } from './sign_in';

/** What an answer to a request for a mobile code asks of the screen. */
export interface MobileCodeAnswer {
  /** Seconds to wait before asking again. */
  remainingTime: number | null;
  /** The token the reset is sent with. */
  token: string | null;
  /** The number belongs to a customer and an agent: ask which. */
  askAccountType: boolean;
}

export function readMobileCodeAnswer(res: ApiResponse): MobileCodeAnswer {
  const data = dataObject(res);
  if (res.result !== 'SUCCESS') return { remainingTime: null, token: null, askAccountType: data?.['has_duplicate_account'] === '1' };
  if (data && data['remaining_time'] != null) return { remainingTime: Number(data['remaining_time']), token: null, askAccountType: false };
  return { remainingTime: null, token: typeof data?.['token'] === 'string' ? data['token'] : null, askAccountType: false };
}

/** What the reset screen is opened with. */
export interface ResetRequest {
  mobileNumber: string;
  isAgent?: boolean;
  token: string;
}

/** Asks whether the agent or the customer account is meant and tries again for it; nothing when the user backs out. */
export async function retryForChosenAccount(retry: (isAgent: boolean) => Promise<void>): Promise<void> {
  const chosen = await selectAccountType();
  if (chosen !== undefined) await retry(chosen);
}
