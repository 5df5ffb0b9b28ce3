/**
 * The table of server endpoints: every member is a complete URL, the API base URL plus
 * its fixed path, in the order the server's contract lists them. One instance, built on
 * first read; a change of the base URL (tests point it at their stand-in server) makes
 * the next read build it afresh.
 */
import { appConfig, onConfigChange } from './app_config';

/** Member name and path of every endpoint, in table order. */
export const API_PATHS = [
  ['staticPageTermsConditions', 'static-page/terms-conditions/'],
  ['staticPagePrivacyPolicy', 'static-page/privacy-policy/'],
  ['faq', 'faq/'],
  ['shippingRate', 'shipping-rate/'],
  ['trackParcel', 'track-parcel/'],
  ['generalSetting', 'general-setting/'],
  ['getState', 'get-state/'],
  ['contactUs', 'contact-us/'],
  ['login', 'login/'],
  ['signup', 'signup/'],
  ['forgotpassword', 'forgotpassword/'],
  ['forgotPasswordUsingOtp', 'forgot-password-using-otp/'],
  ['resetPassword', 'reset-password/'],
  ['userChangePassword', 'user/change-password/'],
  ['userProfile', 'user/profile/'],
  ['userProfileUpdate', 'user/profile-update/'],
  ['verfiyOpt', 'verfiy-opt/'],
  ['call', 'opt-via-call/'],
  ['resendOpt', 'resend-opt/'],
  ['userLogout', 'user/logout/'],
  ['userNotification', 'user/notification/'],
  ['userNotificationSettingUpdate', 'user/notification-setting-update/'],
  ['userTrackingSettingUpdate', 'user/tracking-setting-update/'],
  ['apiTokenRefresh', 'api-token-refresh/'],
  ['jobAssetDetails', 'job/asset-details/'],
  ['jobParcelAddUpdate', 'job/parcel-add-update/'],
  ['jobParcelImage', 'job/parcel-image/'],
  ['jobPromoTip', 'job/promo-tip/'],
  ['jobPayment', 'job/payment/'],
  ['jobCustomerJobList', 'job/customer-job-list/'],
  ['jobCancel', 'job/cancel/'],
  ['jobDeleteDraftJob', 'job/delete-draft-job/'],
  ['jobCustomerJobDetail', 'job/customer-job-detail/'],
  ['userFleetList', 'user/fleet-list/'],
  ['userFleetAddRemove', 'user/fleet-add-remove/'],
  ['userListDeliveredAgents', 'user/list-delivered-agents/'],
  ['jobRemoveFleet', 'job/remove-fleet/'],
  ['userAddressList', 'user/address-list/'],
  ['userAddressAddUpdate', 'user/address-add-update/'],
  ['userDeleteAddress', 'user/delete-address/'],
  ['jobSearchAddress', 'job/search-address/'],
  ['userWalletList', 'user/wallet/list/'],
  ['userWalletAddCredit', 'user/wallet/add-credit/'],
  ['userExportCreditUrl', 'user/export-credit-url/'],
  ['userInvoiceList', 'user/invoice/list/'],
  ['userInvoiceDetail', 'user/invoice/detail/'],
  ['userAddAgentReview', 'user/add-agent-review/'],
  ['agentUnblockAppeal', 'agent/unblock-appeal/'],
  ['agentJobAvailable', 'agent/job-available/'],
  ['agentAcceptJob', 'agent/accept-job/'],
  ['agentJobDetail', 'agent/job-detail/'],
  ['agentBatchJobDetail', 'agent/batch-job-detail/'],
  ['agentMyJob', 'agent/my-job/'],
  ['agentMyJobRoute', 'agent/my-job-route/'],
  ['agentCancelJob', 'agent/cancel-job/'],
  ['agentJobStatusUpdate', 'agent/job-status-update/'],
  ['agentUpdateParcelPickedup', 'agent/update-parcel-pickedup/'],
  ['agentEarning', 'agent/earning/'],
  ['userTrackingLocationUpdate', 'user/tracking-location-update/'],
  ['agentSearchParcel', 'agent/search-parcel/'],
  ['agentQuizApi', 'agent/quiz-api/'],
  ['userResendProfileOtp', 'user/resend-profile-otp/'],
  ['userCampaign', 'user/campaign/'],
  ['userRequestDeleteAccount', 'user/request-delete-account/'],
  ['userDashboard', 'user/dashboard/'],
  ['userCorporateAccountDetail', 'user/corporate-account-detail/'],
  ['userCorporateAccountRequest', 'user/corporate-account-request/'],
  ['jobCustomerJobRefresh', 'job/customer-job-refresh/'],
  ['agentsBenefits', 'agents-benefits?page=mobile'],
] as const;

/**
 * The union of the literal names in the table; `as const` on `API_PATHS` keeps them from widening
 * to `string`.
 */
export type ApiRouteName = (typeof API_PATHS)[number][0];

/** The site root: the base URL without its final "api/" (the slash before it stays). */
export function siteRoot(baseUrl: string = appConfig().apiBaseUrl): string {
  return baseUrl.endsWith('api/') ? baseUrl.slice(0, -'api/'.length) : baseUrl;
}

/** A URL of a staging server carries "stg"; some screens then use their second id tables. */
export function isStaging(url: string): boolean {
  // A case-sensitive search of the whole URL. No path in `API_PATHS` contains these letters, so
  // for a URL from the table the base URL decides.
  return url.includes('stg');
}

/**
 * The typed face of `API_PATHS`. The fields have no initialisers; the constructor fills them from
 * the table, and the `!` marks stop the compiler asking for a value. A new endpoint therefore
 * needs both a row and a field: a field without a row compiles but reads as undefined, and a row
 * without a field cannot be read by name in typed code. Keep both in the same order, since a build
 * that emits class fields creates them in declaration order and the test compares the key order
 * with the table.
 */
export class ApiRoutes {
  readonly staticPageTermsConditions!: string;
  readonly staticPagePrivacyPolicy!: string;
  readonly faq!: string;
  readonly shippingRate!: string;
  readonly trackParcel!: string;
  readonly generalSetting!: string;
  readonly getState!: string;
  readonly contactUs!: string;
  readonly login!: string;
  readonly signup!: string;
  readonly forgotpassword!: string;
  readonly forgotPasswordUsingOtp!: string;
  readonly resetPassword!: string;
  readonly userChangePassword!: string;
  readonly userProfile!: string;
  readonly userProfileUpdate!: string;
  /**
   * Spelled as in its row and its path; altering the path's spelling changes the URL that is
   * requested.
   */
  readonly verfiyOpt!: string;
  readonly call!: string;
  readonly resendOpt!: string;
  readonly userLogout!: string;
  readonly userNotification!: string;
  readonly userNotificationSettingUpdate!: string;
  readonly userTrackingSettingUpdate!: string;
  readonly apiTokenRefresh!: string;
  readonly jobAssetDetails!: string;
  readonly jobParcelAddUpdate!: string;
  readonly jobParcelImage!: string;
  readonly jobPromoTip!: string;
  readonly jobPayment!: string;
  readonly jobCustomerJobList!: string;
  readonly jobCancel!: string;
  readonly jobDeleteDraftJob!: string;
  readonly jobCustomerJobDetail!: string;
  readonly userFleetList!: string;
  readonly userFleetAddRemove!: string;
  readonly userListDeliveredAgents!: string;
  readonly jobRemoveFleet!: string;
  readonly userAddressList!: string;
  readonly userAddressAddUpdate!: string;
  readonly userDeleteAddress!: string;
  readonly jobSearchAddress!: string;
  readonly userWalletList!: string;
  readonly userWalletAddCredit!: string;
  readonly userExportCreditUrl!: string;
  readonly userInvoiceList!: string;
  readonly userInvoiceDetail!: string;
  readonly userAddAgentReview!: string;
  readonly agentUnblockAppeal!: string;
  readonly agentJobAvailable!: string;
  readonly agentAcceptJob!: string;
  readonly agentJobDetail!: string;
  readonly agentBatchJobDetail!: string;
  readonly agentMyJob!: string;
  readonly agentMyJobRoute!: string;
  readonly agentCancelJob!: string;
  readonly agentJobStatusUpdate!: string;
  readonly agentUpdateParcelPickedup!: string;
  readonly agentEarning!: string;
  readonly userTrackingLocationUpdate!: string;
  readonly agentSearchParcel!: string;
  readonly agentQuizApi!: string;
  readonly userResendProfileOtp!: string;
  readonly userCampaign!: string;
  readonly userRequestDeleteAccount!: string;
  readonly userDashboard!: string;
  readonly userCorporateAccountDetail!: string;
  readonly userCorporateAccountRequest!: string;
  readonly jobCustomerJobRefresh!: string;
  /**
   * The one member that hangs on the site root instead of the API base.
   */
  readonly agentsBenefits!: string;

  private constructor(baseUrl: string) {
    const root = siteRoot(baseUrl);
    // The cast lifts `readonly` and allows writing by member name, while the key type still limits
    // the names to those in the table.
    const fields = this as unknown as Record<ApiRouteName, string>;
    for (const [member, path] of API_PATHS) {
      fields[member] = (member === 'agentsBenefits' ? root : baseUrl) + path;
    }
  }

  /**
   * The way in past the private constructor. It returns a new table for the given base on each
   * call and leaves the cached one alone, so a table for another base can be built beside it.
   */
  static _internal(baseUrl: string = appConfig().apiBaseUrl): ApiRoutes {
    return new ApiRoutes(baseUrl);
  }
}

/**
 * The cached table; null before the first read and again after a settings change.
 */
let built: ApiRoutes | null = null;
// Registered once, when the module loads, and kept for the module's life. `configureApp` stores
// the new settings before it notifies, so the next read builds from the new base URL. A change of
// some other setting drops the table too, which costs only a rebuild.
onConfigChange(() => {
  built = null;
});

/**
 * The proxy's traps below all come through here, so a cleared cache is refilled whichever of them
 * runs first.
 */
function current(): ApiRoutes {
  if (!built) built = ApiRoutes._internal();
  return built;
}

/** The endpoint table. Read members as fields: `apiRoutes.login`. */
export const apiRoutes: ApiRoutes = new Proxy(Object.create(ApiRoutes.prototype) as ApiRoutes, {
  // Looks the member up in the current table at each read. A string already taken from `apiRoutes`
  // does not follow a later change, so read the member when the request is made rather than
  // keeping a copy.
  get: (_target, key) => Reflect.get(current(), key),
  has: (_target, key) => Reflect.has(current(), key),
  // The proxy's own target is an empty object, so the names must come from the current table for
  // `Object.keys(apiRoutes)` to list them.
  ownKeys: () => Reflect.ownKeys(current()),
  // `Object.keys` also asks for each name's descriptor and skips names without one, so it would
  // return an empty list without this trap. The table's fields must stay configurable: a proxy may
  // not report a non-configurable property that its target lacks, so freezing the built table
  // would make this throw a TypeError.
  getOwnPropertyDescriptor: (_target, key) => Reflect.getOwnPropertyDescriptor(current(), key),
});
