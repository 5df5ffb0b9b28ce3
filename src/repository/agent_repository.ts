/** The customer's fleet, blocked agents and agent reviews (header L). */
import { apiRoutes } from '../helpers/api_routes';
import type { FleetAddRemoveInput, FleetReviewInput } from '../models/agents/fleet_input';
import type { ApiResponse } from '../models/api_response';
import { apiRequest, sendApiRequest } from './app_repository';

/** The fleet (0) or the blocked agents (1); "data" is a list of `FleetData`. */
export function myFleetList(isNeg: number): Promise<ApiResponse> {
  return sendApiRequest(apiRequest(apiRoutes.userFleetList, { fields: { is_neg: String(isNeg) } }));
}

export function myFleetAddRemove(input: FleetAddRemoveInput): Promise<ApiResponse> {
  return sendApiRequest(apiRequest(apiRoutes.userFleetAddRemove, { fields: input.toJson() }));
}

/** The agents who delivered for the customer; "data" is a `DeliveredAgents`. */
export function listDeliveredAgent(): Promise<ApiResponse> {
  return sendApiRequest(apiRequest(apiRoutes.userListDeliveredAgents));
}

export function myFleetReview(input: FleetReviewInput): Promise<ApiResponse> {
  return sendApiRequest(apiRequest(apiRoutes.userAddAgentReview, { fields: input.toJson() }));
}
