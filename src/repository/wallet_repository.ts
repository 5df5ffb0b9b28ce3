/** The customer's credit wallet and corporate account (header L). */
import { apiRoutes } from '../helpers/api_routes';
import { filePart, HttpStatusError, readJsonObject } from '../helpers/HTTPService';
import type { ApiResponse } from '../models/api_response';
import type { AddCreditInput } from '../models/wallet/add_credit_input';
import { CorporateDetail } from '../models/wallet/corporate_detail';
import type { CorporateInput } from '../models/wallet/corporate_input';
import { localFiles } from '../platform/local_files';
import { baseName, type PickedFile } from '../platform/picked_file';
import { apiRequest, screenAnswer, sendApiRequest, sendTokenRequest, transmit } from './app_repository';
import { getCurrentLogin } from './session';

/** One page (from 1) of the wallet; "data" is a `WalletData`. */
export function customerWalletList(page: number): Promise<ApiResponse> {
  return sendApiRequest(apiRequest(apiRoutes.userWalletList, { fields: { page: String(page), stripe_enabled: 'y' } }));
}

/** A bank-transfer top-up request. */
export function customerAddCredit(input: AddCreditInput): Promise<ApiResponse> {
  return sendApiRequest(apiRequest(apiRoutes.userWalletAddCredit, { fields: input.toJson() }));
}

/**
 * Opens a card top-up (header T: a 401 starts a token refresh). The hosted page's
 * "payment_url" sits beside the envelope, in the answer's `body`.
 */
export function customerCardTopUp(input: AddCreditInput): Promise<ApiResponse> {
  return sendTokenRequest(apiRequest(apiRoutes.userWalletAddCredit, { fields: input.toJson() }));
}

/** A link to the transaction statement, as "export-transaction-url" of "data". */
export function customerWalletExport(): Promise<ApiResponse> {
  return sendApiRequest(apiRequest(apiRoutes.userExportCreditUrl));
}

/** The corporate account or pending request. The whole answer is the `CorporateDetail`. */
export async function corporateAccountDetail(): Promise<CorporateDetail> {
  const login = await getCurrentLogin();
  const sent = await transmit(apiRequest(apiRoutes.userCorporateAccountDetail, { headers: login.userToken }));
  const { answer } = await screenAnswer(sent, login.token ?? null);
  if (answer.status !== 200) throw new HttpStatusError(answer.status, answer.reason);
  return CorporateDetail.fromJson(readJsonObject(answer.text()));
}

/**
 * Applies for a corporate account, with the company-registration document the customer
 * picked as the file part "acra_file".
 */
export async function corporateAccountRequest(input: CorporateInput, file: PickedFile): Promise<ApiResponse> {
  const part = filePart('acra_file', await localFiles().open(file.path), file.name || baseName(file.path));
  return sendApiRequest(apiRequest(apiRoutes.userCorporateAccountRequest, { fields: input.toJson(), files: [part] }));
}
