/** The requests of a booking: its option tables, the parcel save, the parcels' files, tip or promo, payment. */
import { apiRoutes } from '../helpers/api_routes';
import { filePart, type FilePart } from '../helpers/HTTPService';
import type { ApiResponse } from '../models/api_response';
import { localFiles } from '../platform/local_files';
import { baseName, type PickedFile } from '../platform/picked_file';
import { apiRequest, sendTokenRequest } from './app_repository';

const post = (url: string, fields: Record<string, string> = {}, files: FilePart[] = []) => sendTokenRequest(apiRequest(url, { fields, files }));

/** Delivery types, sizes, services, payment options, wallet credit and saved cards. */
export function jobAssetDetails(): Promise<ApiResponse> {
  return post(apiRoutes.jobAssetDetails);
}

/** Saves the pickup and every parcel; "data" is the priced order. */
export function jobParcelAddUpdate(orderId: string, pickupDetails: object, parcels: object[]): Promise<ApiResponse> {
  return post(apiRoutes.jobParcelAddUpdate, { order_id: orderId, pickup_details: JSON.stringify(pickupDetails), parcels: JSON.stringify(parcels) });
}

/** One photo or delivery-order document of a saved parcel, as a named file part. */
export interface ParcelFile {
  name: string;
  file: PickedFile;
}

/** The parcels' photos and delivery orders; "parcels" names every saved parcel, with or without files. */
export async function jobParcelImage(parcelIds: string, files: readonly ParcelFile[]): Promise<ApiResponse> {
  const parts: FilePart[] = [];
  for (const { name, file } of files) parts.push(filePart(name, await localFiles().open(file.path), file.name || baseName(file.path)));
  return post(apiRoutes.jobParcelImage, { parcels: parcelIds }, parts);
}

export interface PromoTipInput {
  orderId: string;
  action: 'tip' | 'promo';
  promoCode: string;
  tipAmount: number;
}

/** Applies a tip or a promo code; both are always sent, "action" names the one to apply. */
export function jobPromoTip({ orderId, action, promoCode, tipAmount }: PromoTipInput): Promise<ApiResponse> {
  const tip = Number.isInteger(tipAmount) ? tipAmount.toFixed(1) : String(tipAmount);
  return post(apiRoutes.jobPromoTip, { order_id: orderId, action, promo_code: promoCode, tip_amount: tip });
}

/** Posts the job with a payment option (and a saved card, or "" for none). */
export function jobPayment(orderId: string, paymentId: string, tokenMode: string, cardId: string): Promise<ApiResponse> {
  return post(apiRoutes.jobPayment, { order_id: orderId, payment_id: paymentId, token_mode: tokenMode, id_card_detail: cardId });
}

