/** The customer's fleet, blocked agents and agent reviews (header L). */
import { apiRoutes } from '../helpers/api_routes';
import type { FleetAddRemoveInput, FleetReviewInput } from '../models/agents/fleet_input';
import type { ApiResponse } from '../models/api_response';
import { apiRequest, sendApiRequest, sendTokenRequest } from './app_repository';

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

/**
 * One page (from 1) of the fleet for the booking's agent picker, with the stored token
 * (header T: a 401 starts a token refresh). "data" is the page's agent objects; an empty
 * page ends the fleet.
 */
export function fleetPage(page: number): Promise<ApiResponse> {
  return sendTokenRequest(apiRequest(apiRoutes.userFleetList, { fields: { page: String(page) } }));
}
