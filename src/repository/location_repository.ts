/** The customer's address book (header L). */
import { apiRoutes } from '../helpers/api_routes';
import type { ApiResponse } from '../models/api_response';
import type { AddressInput } from '../models/location/address_input';
import { apiRequest, sendApiRequest } from './app_repository';

/** One page (from 1) of saved addresses; "data" is a list of `ApiLocationData`, an empty page ends the list. */
export function customerAddress(page: number): Promise<ApiResponse> {
  return sendApiRequest(apiRequest(apiRoutes.userAddressList, { fields: { page: String(page) } }));
}

/** Saves a new address, or edits the one named by "id_favourite". */
export function customerAddressAddUpdate(input: AddressInput): Promise<ApiResponse> {
  return sendApiRequest(apiRequest(apiRoutes.userAddressAddUpdate, { fields: input.toJson() }));
}

export function customerAddressDelete(idFavourite: number): Promise<ApiResponse> {
  return sendApiRequest(apiRequest(apiRoutes.userDeleteAddress, { fields: { id_favourite: String(idFavourite) } }));
}
