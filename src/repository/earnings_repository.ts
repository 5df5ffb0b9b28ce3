/** The agent's earnings (header T: a 401 starts a token refresh). */
import { apiRoutes } from '../helpers/api_routes';
import type { ApiResponse } from '../models/api_response';
import type { EarningsInput } from '../models/earnings/earnings_input';
import { apiRequest, sendTokenRequest } from './app_repository';

/** "data" is an `EarningsData`. */
export function getEarnings(input: EarningsInput): Promise<ApiResponse> {
  return sendTokenRequest(apiRequest(apiRoutes.agentEarning, { fields: input.toJson() }));
}
