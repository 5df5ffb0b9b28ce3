/**
 * Which role each signed-in API route serves. A token of the other role gets the route's
 * refusal and changes nothing; "any" routes serve both. Every route that needs a token is
 * listed here, so a new one has to say whom it serves.
 */
import type { Account } from './types';

export type Role = Account['usertype'] | 'any';

interface RouteRole {
  role: Role;
  /** What a user of the other role is told. */
  refusal?: string;
}

const FOR_CUSTOMERS = 'This is for customers only.';
const FOR_AGENTS = 'This is for agents only.';

const customer = (refusal = FOR_CUSTOMERS): RouteRole => ({ role: 'customer', refusal });
const agent = (refusal = FOR_AGENTS): RouteRole => ({ role: 'agent', refusal });
const any: RouteRole = { role: 'any' };

export const ROUTE_ROLES: Readonly<Record<string, RouteRole>> = {
  // Both roles keep an account.
  '/api/user/profile/': any,
  '/api/user/profile-update/': any,
  '/api/user/change-password/': any,
  '/api/user/resend-profile-otp/': any,
  '/api/contact-us/': any,
  '/api/user/logout/': any,
  '/api/user/notification-setting-update/': any,
  '/api/user/tracking-setting-update/': any,
  '/api/user/tracking-location-update/': any,
  '/api/user/notification/': any,
  '/api/user/campaign/': any,
  '/api/user/invoice/list/': any,
  '/api/user/invoice/detail/': any,
  '/api/user/request-delete-account/': any,

  // The customer's bookings, jobs, fleet, addresses and wallet.
  '/api/job/asset-details/': customer(),
  '/api/job/parcel-add-update/': customer(),
  '/api/job/parcel-image/': customer(),
  '/api/job/promo-tip/': customer(),
  '/api/job/payment/': customer(),
  '/api/job/customer-job-list/': customer(),
  '/api/job/customer-job-detail/': customer(),
  '/api/job/customer-job-refresh/': customer(),
  '/api/job/cancel/': customer(),
  '/api/job/remove-fleet/': customer(),
  '/api/job/delete-draft-job/': customer(),
  '/api/user/dashboard/': customer(),
  '/api/user/fleet-list/': customer(),
  '/api/user/fleet-add-remove/': customer(),
  '/api/user/list-delivered-agents/': customer(),
  '/api/user/add-agent-review/': customer(),
  '/api/user/address-list/': customer(),
  '/api/user/address-add-update/': customer(),
  '/api/user/delete-address/': customer(),
  '/api/user/wallet/list/': customer(),
  '/api/user/wallet/add-credit/': customer(),
  '/api/user/export-credit-url/': customer(),
  '/api/user/corporate-account-detail/': customer(),
  '/api/user/corporate-account-request/': customer(),

  // The agent's job board, jobs in hand, earnings and quiz.
  '/api/agent/job-available/': agent('Only agents can see the job board.'),
  '/api/agent/accept-job/': agent('Only agents can accept jobs.'),
  '/api/agent/unblock-appeal/': agent('Only agents can appeal.'),
  '/api/agent/job-detail/': agent('Only agents can open this job.'),
  '/api/agent/batch-job-detail/': agent('Only agents can open this job.'),
  '/api/agent/job-status-update/': agent('Only agents can update jobs.'),
  '/api/agent/update-parcel-pickedup/': agent('Only agents can update parcels.'),
  '/api/agent/cancel-job/': agent('Only agents can cancel jobs.'),
  '/api/agent/my-job/': agent('Only agents have jobs.'),
  '/api/agent/my-job-route/': agent('Only agents have a route.'),
  '/api/agent/search-parcel/': agent('Only agents can search parcels.'),
  '/api/agent/earning/': agent('Earnings are for agents only.'),
  '/api/agent/quiz-api/': agent('The quiz is for agents only.'),
};

/** The refusal for `user` on `path`, or null when the route serves him. */
export function roleRefusal(path: string, user: Account): string | null {
  const entry = Object.hasOwn(ROUTE_ROLES, path) ? ROUTE_ROLES[path] : undefined;
  if (!entry || entry.role === 'any' || entry.role === user.usertype) return null;
  return entry.refusal ?? null;
}
