import { pushReplacementNamed } from '../helpers/navigation';
import type { LoginData } from '../models/login/login_data';
import { RouteArgument } from '../models/view/route_argument';
import type { RouteName, RouteParams } from '../models/view/route_params';
import { reportUncaughtAsyncError } from '../platform/crash_reporting_hooks';
import * as settings_repository from '../repository/settings_repository';
import * as session from '../repository/session';
import { Controller } from './controller';

/** A route to start on, with what its push carries. */
export type StartRoute = { [N in RouteName]: { name: N; argument?: RouteParams[N] } }[RouteName];

/**
 * Where a start goes from the stored state. An account still waiting for its OTP goes
 * back to the verification, so restarting the app cannot skip it.
 */
export function startRoute(onBoardingVisited: boolean, login: LoginData | null): StartRoute {
  if (!onBoardingVisited) return { name: 'onBoarding' };
  if (!login || login.token == null) return { name: 'login' };
  if (login.token === '') return { name: 'home' };
  if (login.idGeneralStatus === 2) return { name: 'verifyOtp', argument: new RouteArgument({ param: login }) };
  return { name: login.usertype === 'customer' ? 'cDashboard' : 'dashboard', argument: 1 };
}

export class SplashController extends Controller {
  /**
   * Starts the general-settings fetch and returns without waiting for it. Nothing waits for
   * it either: a failure leaves the settings stored before and goes to crash reporting as
   * an uncaught error.
   */
  async getUserSettings(): Promise<void> {
    void settings_repository.settings().catch(reportUncaughtAsyncError);
  }

  /** Decides where the app goes and replaces the splash with it. */
  async checkOnBoardingVisited(): Promise<void> {
    let visited = false;
    try {
      visited = await settings_repository.checkOnBoardingVisited();
    } catch {
      visited = false;
    }
    if (!visited) {
      this.go(startRoute(false, null));
      return;
    }
    await this.getCurrentUser();
  }

  async getCurrentUser(): Promise<void> {
    let login: LoginData | null = null;
    try {
      login = await session.getCurrentLogin();
    } catch {
      login = null;
    }
    this.go(startRoute(true, login));
  }

  /** Started by the onboarding's last buttons; not awaited. */
  async setOnBoardingVisited(): Promise<void> {
    void settings_repository.setOnBoardingVisited();
  }

  private go(route: StartRoute): void {
    if (this.disposed) return;
    void pushReplacementNamed(route.name, route.argument);
  }
}
