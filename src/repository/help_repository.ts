/** Forgotten and reset passwords, the password change and the contact form. */
import { apiRoutes } from '../helpers/api_routes';
import { convertImage } from '@/helpers/file_parts';
import type { ApiResponse } from '../models/api_response';
import type { ChangePassInput } from '../models/help/change_pass_input';
import type { ContactInput } from '../models/help/contact_input';
import type { ResetPassInput } from '../models/help/reset_pass_input';
import { apiRequest, sendApiRequest } from './app_repository';

function userTypeId(agent: boolean): string {
  return agent ? '2' : '1';
}

export async function forgotPassword(email: string, agent: boolean): Promise<ApiResponse> {
  const fields = { email, usertype_id: userTypeId(agent) };
  return sendApiRequest(apiRequest(apiRoutes.forgotpassword, { fields }), { loggedIn: false });
}

/** "data" holds "remaining_time" and "token" for the reset screen. Without an agent flag only the number is sent. */
export async function forgotPasswordUsingOtp(contactNumber: string, agent?: boolean | null): Promise<ApiResponse> {
  const fields: Record<string, string> = { contact_number: contactNumber };
  if (agent !== undefined && agent !== null) fields.usertype_id = userTypeId(agent);
  return sendApiRequest(apiRequest(apiRoutes.forgotPasswordUsingOtp, { fields }), { loggedIn: false });
}

export async function resetPassword(input: ResetPassInput): Promise<ApiResponse> {
  return sendApiRequest(apiRequest(apiRoutes.resetPassword, { fields: input.toJson() }), { loggedIn: false });
}

export async function changePassword(input: ChangePassInput): Promise<ApiResponse> {
  return sendApiRequest(apiRequest(apiRoutes.userChangePassword, { fields: input.toJson() }));
}

/** The contact form, with the attached photo as the file part "image" when there is one. */
export async function sendContactUs(input: ContactInput): Promise<ApiResponse> {
  const fields = input.toJson();
  const image = await convertImage('image', input.image);
  return sendApiRequest(apiRequest(apiRoutes.contactUs, { fields, files: [image] }));
}

