import type { JsonMap } from '../../helpers/json_reader';
import type { InvoiceInput } from '../invoice/invoice_input';
import type { JobListInput } from '../job/job_list_input';
import type { AddressInput } from '../location/address_input';
import type { LoginData } from '../login/login_data';
import type { UserGuideModel } from '../user_guide/guide_models';
import type { CorporateDetail } from '../wallet/corporate_detail';
import type { RouteName, RouteParams } from '../../helpers/navigation';
import type { RouteArgument, StaticPage } from './route_argument';

/** What the agent's job screens call back with once a job changed. */
export type JobCallback = (...args: unknown[]) => void;

/** A route whose screen is built without its argument; callers may still hand one. */
type Dropped = RouteArgument | undefined;

/**
 * What a push of each named route carries, by name: `undefined` where the screen takes nothing,
 * a `RouteArgument` of the screen's payload where the route hands it on. `pushNamed` and its
 * siblings take exactly this (it fills in the navigation's own `RouteParams`, which sits below
 * the models), and a screen reads its argument as `RouteParams['name']`.
 */
interface AppRouteParams {
  splash: undefined;
  onBoarding: undefined;
  login: undefined;
  signup: undefined;
  home: undefined;
  /** The sign-ins name the first tab; the home opens on its first tab whatever is passed. */
  dashboard: number | undefined;
  cDashboard: number | undefined;
  changePassword: undefined;
  verifyOtp: RouteArgument<LoginData>;
  forgotPassword: undefined;
  webView: RouteArgument<StaticPage>;
  sortBy: Dropped;
  manualSort: undefined;
  agentQuiz: undefined;
  signature: Dropped;
  statementFilter: RouteArgument<InvoiceInput>;
  jobDetail: Dropped;
  cameraScreen: undefined;
  cameraJob: undefined;
  undelivered: Dropped;
  /** Handed on, unread, to "signature"; the parcel status chooser opens the report directly with its data. */
  completeDelivery: RouteArgument | undefined;
  myLocations: undefined;
  invoice: undefined;
  cProfile: undefined;
  /** "blocked" opens the blocked agents; anything else the fleet. */
  myAgents: RouteArgument<'fleet' | 'blocked'>;
  /** The saved address to edit; none to add one. */
  addLocations: RouteArgument<AddressInput>;
  addAgent: undefined;
  myWallet: undefined;
  cSettings: undefined;
  cChangePassword: undefined;
  cNotification: undefined;
  cContactUs: undefined;
  filterBy: RouteArgument<InvoiceInput>;
  howItWorks: undefined;
  aHowItWorks: undefined;
  quizReference: undefined;
  /** `id` is the topic's title, the payload its pages. */
  userGuide: RouteArgument<readonly UserGuideModel[]>;
  trackParcel: undefined;
  /** A new booking; a draft is opened directly with its job. */
  newRequest: undefined;
  /** The customer's corporate account to fill the form from; none for an empty form. */
  corporateSignup: RouteArgument<CorporateDetail | null>;
  jobFilter: RouteArgument<JobListInput>;
  /** "amt": the starting amount. */
  addCredit: RouteArgument<{ amt?: number }>;
  /** The order id; none loads nothing. */
  cJobDetail: RouteArgument<number | null>;
  /** The top-up answer, holding "payment_url". */
  paymentView: RouteArgument<JsonMap>;
  /** The picture's address. */
  photoDetail: RouteArgument<string>;
  resetPassword: undefined;
}

declare module '../../helpers/navigation' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in from the app's routes
  interface RouteParams extends AppRouteParams {}
}

export type { RouteName, RouteParams } from '../../helpers/navigation';

/** The route argument a screen of `name` is built with: none unless the route hands one on. */
export type ScreenArgument<N extends RouteName> = Extract<RouteParams[N], RouteArgument> | undefined;
