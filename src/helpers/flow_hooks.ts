/**
 * What the browser flows reach the app by, in the web export built for them only (the
 * setting is inlined at build time, so every other build leaves this out): open a named
 * route as a home's button would, and read how many pages are stacked.
 */
import { canPop, pushNamed, stackPageIds } from './navigation';

export interface FlowHooks {
  openRoute(name: string): void;
  stackDepth(): number;
  canGoBack(): boolean;
}

export function installFlowHooks(): void {
  if (process.env.EXPO_PUBLIC_FLOW_HOOKS !== '1') return;
  const hooks: FlowHooks = {
    openRoute: (name) => void pushNamed(name),
    stackDepth: () => stackPageIds().length,
    canGoBack: canPop,
  };
  (globalThis as { fendraFlows?: FlowHooks }).fendraFlows = hooks;
}
