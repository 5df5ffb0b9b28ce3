/*
 * Turns a route name and its optional argument into a page that is built on demand, and registers
 * two screens that are opened with data of their own. A request is looked up by name in the table;
 * the matching row decides whether the argument survives and which screen the returned page draws.
 * The sign-in screens are imported directly, while the rest are wrapped so that their modules load
 * later. Nothing here changes between requests, so they may come in any order, but the two openers
 * exist only once this module has been evaluated.
 */
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { palette } from './helpers/colors';
import { registerPageOpener, type PageRoute, type RouteSettings } from './helpers/navigation';
import { RouteArgument } from './models/view/route_argument';
import type { RouteName, ScreenArgument } from './models/view/route_params';
import { lazyScreen } from './pages/lazy_screen';
import { ForgotPassword } from './pages/forgot_password';
import { Login } from './pages/login';
import { OnBoarding } from './pages/on_boarding';
import { ResetPassword } from './pages/reset_password';
import { Signup } from './pages/signup';
import { Splash } from './pages/splash';
import { VerifyOtp } from './pages/verify_otp';

/**
 * How a row treats the push's argument: handed to the screen, dropped, or not looked at.
 * Only a RouteArgument is ever handed on; anything else reaches the screen as none.
 */
type ArgumentHandling = 'handedOn' | 'dropped' | 'ignored';

/** A row of the table: its screen is handed the argument its name takes (`RouteParams`). */
type RouteRow = {
  /**
   * Indexing the mapped type by `RouteName` turns it into a union with one row shape per name,
   * which ties each `screen` to the argument of its own `name`. A row named 'verifyOtp' must
   * therefore accept `ScreenArgument<'verifyOtp'>`; a single shape over all names would lose that
   * tie. The union does not demand completeness: a name left out of the table still compiles, and
   * would open the error page at run time.
   */
  [N in RouteName]: { name: N; argument: ArgumentHandling; screen: (routeArgument: ScreenArgument<N>) => React.ReactElement };
}[RouteName];

/** Any row's screen, as the factory calls it. */
type AnyScreen = (routeArgument: RouteArgument | undefined) => React.ReactElement;

// The way in (splash, onboarding, sign-in, sign-up, codes and passwords) comes with the first load, so its
// screens open without fetching anything; every other screen loads when it is first opened.
const Home = lazyScreen(() => import('./pages/home'), (m) => m.Home);
/**
 * The import stands inside a function, so evaluating this line fetches nothing. The second
 * function picks the named export out of the loaded module, as the screens are not taken from
 * default exports.
 */
const CJobDetail = lazyScreen(() => import('./pages/customer/c_job_detail'), (m) => m.CJobDetail);
const PhotoDetail = lazyScreen(() => import('./pages/customer/photo_detail'), (m) => m.PhotoDetail);
const AddAgent = lazyScreen(() => import('./pages/customer/add_agent'), (m) => m.AddAgent);
const MyAgents = lazyScreen(() => import('./pages/customer/my_agents'), (m) => m.MyAgents);
const TrackParcel = lazyScreen(() => import('./pages/customer/track_parcel'), (m) => m.TrackParcel);
const UserGuide = lazyScreen(() => import('./pages/user_guide'), (m) => m.UserGuide);
/**
 * Reached in two ways: by the name 'jobDetail', where it gets no props, and through the
 * 'agentJobDetail' opener, which passes `data` and `params`. A change to its props has to keep
 * both working.
 */
const JobDetail = lazyScreen(() => import('./pages/agent/job_detail'), (m) => m.JobDetail);
const AppWebView = lazyScreen(() => import('./pages/web_view'), (m) => m.AppWebView);
const CameraScreen = lazyScreen(() => import('./pages/camera_screen'), (m) => m.CameraScreen);
/**
 * Comes from the same module as `CameraScreen`. Modules are evaluated once, so whichever of the
 * two opens second reuses what the first one loaded.
 */
const CameraJob = lazyScreen(() => import('./pages/camera_screen'), (m) => m.CameraJob);
const SignatureWidget = lazyScreen(() => import('./pages/agent/signature_widget'), (m) => m.SignatureWidget);
const CompleteDelivery = lazyScreen(() => import('./pages/agent/complete_delivery'), (m) => m.CompleteDelivery);
const Undelivered = lazyScreen(() => import('./pages/agent/undelivered'), (m) => m.Undelivered);
const AgentQuiz = lazyScreen(() => import('./pages/agent/agent_quiz'), (m) => m.AgentQuiz);
const QuizReference = lazyScreen(() => import('./pages/agent/quiz_reference'), (m) => m.QuizReference);
const AHowWorks = lazyScreen(() => import('./pages/agent/a_how_works'), (m) => m.AHowWorks);
/**
 * Opened as 'howItWorks', while the agent's counterpart `AHowWorks` is opened as 'aHowItWorks'.
 */
const CHowWorks = lazyScreen(() => import('./pages/customer/c_how_works'), (m) => m.CHowWorks);
const CProfile = lazyScreen(() => import('./pages/customer/c_profile'), (m) => m.CProfile);
/**
 * Opened under the name 'cDashboard'; the agent's `Dashboard` has the name 'dashboard'.
 */
const CHome = lazyScreen(() => import('./pages/customer/c_home'), (m) => m.CHome);
const JobFilter = lazyScreen(() => import('./pages/customer/job_filter'), (m) => m.JobFilter);
const MyWallet = lazyScreen(() => import('./pages/customer/my_wallet'), (m) => m.MyWallet);
const AddCredit = lazyScreen(() => import('./pages/customer/add_credit'), (m) => m.AddCredit);
const PaymentView = lazyScreen(() => import('./pages/customer/payment_view'), (m) => m.PaymentView);
const CorporateSignup = lazyScreen(() => import('./pages/customer/corporate_signup'), (m) => m.CorporateSignup);
const Invoice = lazyScreen(() => import('./pages/customer/invoice'), (m) => m.Invoice);
const FilterBy = lazyScreen(() => import('./pages/customer/filter_by'), (m) => m.FilterBy);
const StatementFilter = lazyScreen(() => import('./pages/agent/statement_filter'), (m) => m.StatementFilter);
const MyLocations = lazyScreen(() => import('./pages/customer/my_locations'), (m) => m.MyLocations);
const AddLocation = lazyScreen(() => import('./pages/customer/add_location'), (m) => m.AddLocation);
/**
 * Opened by name without props, or through the 'agentHome' opener with the tab to show.
 */
const Dashboard = lazyScreen(() => import('./pages/agent/dashboard'), (m) => m.Dashboard);
const SortBy = lazyScreen(() => import('./pages/agent/sort_by'), (m) => m.SortBy);
const ManualSort = lazyScreen(() => import('./pages/agent/optimize/manual_sort'), (m) => m.ManualSort);
const NewRequest = lazyScreen(() => import('./pages/customer/new_request'), (m) => m.NewRequest);
const ChangePassword = lazyScreen(() => import('./pages/agent/change_password'), (m) => m.ChangePassword);
const CSettings = lazyScreen(() => import('./pages/customer/c_settings'), (m) => m.CSettings);
const CChangePassword = lazyScreen(() => import('./pages/customer/c_change_password'), (m) => m.CChangePassword);
const CNotification = lazyScreen(() => import('./pages/customer/c_notification'), (m) => m.CNotification);
const CContactUs = lazyScreen(() => import('./pages/customer/c_contact_us'), (m) => m.CContactUs);

/** The named routes, in comparison order. */
export const routeTable: readonly RouteRow[] = [
  { name: 'splash', argument: 'ignored', screen: () => <Splash /> },
  { name: 'onBoarding', argument: 'ignored', screen: () => <OnBoarding /> },
  { name: 'login', argument: 'ignored', screen: () => <Login /> },
  { name: 'signup', argument: 'ignored', screen: () => <Signup /> },
  { name: 'home', argument: 'ignored', screen: () => <Home /> },
  { name: 'dashboard', argument: 'ignored', screen: () => <Dashboard /> },
  { name: 'cDashboard', argument: 'ignored', screen: () => <CHome /> },
  { name: 'changePassword', argument: 'ignored', screen: () => <ChangePassword /> },
  { name: 'verifyOtp', argument: 'handedOn', screen: (a) => <VerifyOtp routeArgument={a} /> },
  { name: 'forgotPassword', argument: 'ignored', screen: () => <ForgotPassword /> },
  { name: 'webView', argument: 'handedOn', screen: (arg) => <AppWebView routeArgument={arg} /> },
  { name: 'sortBy', argument: 'dropped', screen: () => <SortBy /> },
  { name: 'manualSort', argument: 'ignored', screen: () => <ManualSort /> },
  { name: 'agentQuiz', argument: 'ignored', screen: () => <AgentQuiz /> },
  { name: 'signature', argument: 'dropped', screen: () => <SignatureWidget /> },
  { name: 'statementFilter', argument: 'handedOn', screen: (a) => <StatementFilter routeArgument={a} /> },
  { name: 'jobDetail', argument: 'dropped', screen: () => <JobDetail /> },
  { name: 'cameraScreen', argument: 'ignored', screen: () => <CameraScreen /> },
  { name: 'cameraJob', argument: 'ignored', screen: () => <CameraJob /> },
  { name: 'undelivered', argument: 'dropped', screen: () => <Undelivered /> },
  { name: 'completeDelivery', argument: 'handedOn', screen: (a) => <CompleteDelivery routeArgument={a} /> },
  { name: 'myLocations', argument: 'ignored', screen: () => <MyLocations /> },
  { name: 'invoice', argument: 'ignored', screen: () => <Invoice /> },
  { name: 'cProfile', argument: 'ignored', screen: () => <CProfile /> },
  { name: 'myAgents', argument: 'handedOn', screen: (a) => <MyAgents routeArgument={a} /> },
  { name: 'addLocations', argument: 'handedOn', screen: (a) => <AddLocation routeArgument={a} /> },
  { name: 'addAgent', argument: 'ignored', screen: () => <AddAgent /> },
  { name: 'myWallet', argument: 'ignored', screen: () => <MyWallet /> },
  { name: 'cSettings', argument: 'ignored', screen: () => <CSettings /> },
  { name: 'cChangePassword', argument: 'ignored', screen: () => <CChangePassword /> },
  { name: 'cNotification', argument: 'ignored', screen: () => <CNotification /> },
  { name: 'cContactUs', argument: 'ignored', screen: () => <CContactUs /> },
  { name: 'filterBy', argument: 'handedOn', screen: (a) => <FilterBy routeArgument={a} /> },
  { name: 'howItWorks', argument: 'ignored', screen: () => <CHowWorks /> },
  { name: 'aHowItWorks', argument: 'ignored', screen: () => <AHowWorks /> },
  { name: 'quizReference', argument: 'ignored', screen: () => <QuizReference /> },
  { name: 'userGuide', argument: 'handedOn', screen: (a) => <UserGuide routeArgument={a} /> },
  { name: 'trackParcel', argument: 'ignored', screen: () => <TrackParcel /> },
  { name: 'newRequest', argument: 'ignored', screen: () => <NewRequest /> },
  { name: 'corporateSignup', argument: 'handedOn', screen: (a) => <CorporateSignup routeArgument={a} /> },
  { name: 'jobFilter', argument: 'handedOn', screen: (a) => <JobFilter routeArgument={a} /> },
  { name: 'addCredit', argument: 'handedOn', screen: (a) => <AddCredit routeArgument={a} /> },
  { name: 'cJobDetail', argument: 'handedOn', screen: (a) => <CJobDetail routeArgument={a} /> },
  { name: 'paymentView', argument: 'handedOn', screen: (a) => <PaymentView routeArgument={a} /> },
  { name: 'photoDetail', argument: 'handedOn', screen: (a) => <PhotoDetail routeArgument={a} /> },
  { name: 'resetPassword', argument: 'ignored', screen: () => <ResetPassword /> },
];

// The screens the push handler opens with data of their own.
registerPageOpener('agentHome', ({ currentTab }) => <Dashboard currentTab={currentTab} />);
// The key belongs to the openers and is not a route name: `generateRoute` would answer
// 'agentJobDetail' with the error page. The job travels as plain props here, because the
// 'jobDetail' row drops its argument.
registerPageOpener('agentJobDetail', ({ data, params }) => <JobDetail data={data} params={params} />);

/**
 * Stands in for a screen when a name has no row. It does not show which name was asked for, and
 * the tests recognise it by its exact text.
 */
export function RouteErrorPage(): React.ReactElement {
  // `flex: 1` makes the white background fill the page, and the safe area keeps the text clear of
  // notches and system bars.
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: palette.white }}>
      <Text>Route Error</Text>
    </SafeAreaView>
  );
}

/**
 * The row and the argument are settled as soon as `generateRoute` is called; the screen element is
 * created only when the returned `build` runs.
 */
export const RouteGenerator = {
  /** Never fails: a name outside the table (compared exactly) gives the "Route Error" page. */
  generateRoute(settings: RouteSettings): PageRoute {
    // Strict equality makes case and spaces count: 'LOGIN', 'splash ' and an empty name all find
    // no row. Should a name appear twice, the first row wins.
    const row = routeTable.find((r) => r.name === settings.name);
    // Returning a page instead of throwing lets the push go through: replacing the top of a
    // two-page stack with 'noSuchPage' still leaves two pages, the upper one showing the error.
    // Below this line `row` is certain to exist.
    if (!row) return { build: () => <RouteErrorPage /> };
    // Both conditions must hold. 'webView' with a `RouteArgument` passes on that same object;
    // 'webView' with the number 1 gives undefined, and so does 'sortBy' with a `RouteArgument`,
    // since its row says 'dropped'. 'dropped' and 'ignored' have the same effect here.
    const arg = row.argument === 'handedOn' && settings.arguments instanceof RouteArgument ? settings.arguments : undefined;
    // The pushes are checked against the name by the compiler; a name from outside (a test,
    // a browser flow) is only known to carry a RouteArgument, which the screens read with care.
    const screen = row.screen as AnyScreen;
    // Each `build` call creates a new element from the same captured `arg`. `screen` is called as
    // a plain function rather than rendered as a component, so a row must not use hooks itself;
    // they belong in the screen it returns.
    return { build: () => screen(arg) };
  },
};
