import type { Router } from '../core/router';

/** Every domain's endpoints. Each domain keeps its handlers and state in its own file. */
export function registerAll(router: Router): void {
  void router;
}
