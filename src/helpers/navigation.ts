/**
 * The one navigator of the app. Screens are pages on a single stack; a page is built
 * either from a route name (through the route factory) or directly by its caller.
 * A push answers with the value the page is popped with.
 */
import { CommonActions, createNavigationContainerRef, StackActions, type NavigationState } from '@react-navigation/native';
import type { ReactElement } from 'react';

import type { JsonMap } from './json_reader';
import { tapHold } from './tap_hold';

/** A push as the route factory sees it; the name may come from outside the app, so it is any text. */
export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/** A built page: what the stack shows. */
export interface PageRoute {
  build(): ReactElement;
}

export type AppStackParams = { page: { pageId: string } };

export const navigatorKey = createNavigationContainerRef<AppStackParams>();

let routeFactory: ((settings: RouteSettings) => PageRoute) | null = null;

export function setRouteFactory(factory: (settings: RouteSettings) => PageRoute): void {
  routeFactory = factory;
}

interface Page {
  route: PageRoute;
  result?: unknown;
  resolve: (value: unknown) => void;
  onStack: boolean;
}

const pages = new Map<string, Page>();
let nextPage = 1;

function register(route: PageRoute): { pageId: string; done: Promise<unknown> } {
  const pageId = `p${nextPage++}`;
  let resolve!: (value: unknown) => void;
  const done = new Promise<unknown>((r) => (resolve = r));
  pages.set(pageId, { route, resolve, onStack: false });
  return { pageId, done };
}

export function pageRoute(pageId: string): PageRoute | undefined {
  return pages.get(pageId)?.route;
}

/** The first page of a freshly mounted navigator. */
export function initialPage(name: string): string {
  return register(build({ name })).pageId;
}

function build(settings: RouteSettings): PageRoute {
  if (!routeFactory) throw new Error('No route factory set');
  return routeFactory(settings);
}

function ensureReady() {
  if (!navigatorKey.isReady()) throw new Error('The navigator is not ready');
}

type Mode = 'push' | 'replace' | 'removeAll';

/**
 * Opens a page. A page opened by a tap takes no tap for its first moment, so the second tap
 * of a double tap does not land on whatever the new page has where the first one was.
 */
function go(route: PageRoute, mode: Mode): Promise<unknown> {
  ensureReady();
  tapHold.hold();
  const { pageId, done } = register(route);
  const params = { pageId };
  if (mode === 'push') navigatorKey.dispatch(StackActions.push('page', params));
  else if (mode === 'replace') navigatorKey.dispatch(StackActions.replace('page', params));
  else navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'page', params }] }));
  return done;
}

/**
 * What a push of each named route carries, by name. The app's routes fill it in
 * (`models/view/route_params.ts`), so a wrong name or argument does not compile.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging
export interface RouteParams {}
export type RouteName = keyof RouteParams;

/** What a push of `N` takes after the name: nothing where the route needs no argument. */
export type PushArgument<N extends RouteName> = undefined extends RouteParams[N] ? [argument?: RouteParams[N]] : [argument: RouteParams[N]];

/** Pushes the named route. */
export function pushNamed<N extends RouteName>(name: N, ...argument: PushArgument<N>): Promise<unknown> {
  return go(build({ name, arguments: argument[0] }), 'push');
}

/** Replaces the current screen with the named route. */
export function pushReplacementNamed<N extends RouteName>(name: N, ...argument: PushArgument<N>): Promise<unknown> {
  return go(build({ name, arguments: argument[0] }), 'replace');
}

/** Removes every screen, then pushes the named route. */
export function pushNamedAndRemoveAll<N extends RouteName>(name: N, ...argument: PushArgument<N>): Promise<unknown> {
  return go(build({ name, arguments: argument[0] }), 'removeAll');
}

/** Opens a screen directly, with its constructor data and callbacks. */
export function pushPage(build: () => ReactElement): Promise<unknown> {
  return go({ build }, 'push');
}

export function replacePage(build: () => ReactElement): Promise<unknown> {
  return go({ build }, 'replace');
}

/**
 * The screens that open with data of their own rather than a route argument, and what each
 * is opened with. Code below the screens (the push handler) opens them by name here; the
 * route table registers how each is built, so nothing below the screens imports one.
 */
export interface PageOpenings {
  /** The agent home on one of its tabs. */
  agentHome: { currentTab: number };
  /** The agent's job screen with the job's data and its parameter map. */
  agentJobDetail: { data: JsonMap; params: Record<string, unknown> };
}

type PageOpener<K extends keyof PageOpenings> = (props: PageOpenings[K]) => ReactElement;

const pageOpeners: { [K in keyof PageOpenings]?: PageOpener<K> } = {};

/** Says how the screen `name` is built; a later registration replaces an earlier one. */
export function registerPageOpener<K extends keyof PageOpenings>(name: K, opener: PageOpener<K>): void {
  (pageOpeners as Record<K, PageOpener<K>>)[name] = opener;
}

/** The builder of a registered screen, ready for `pushPage`/`replacePage`; fails when none is registered. */
export function openedPage<K extends keyof PageOpenings>(name: K, props: PageOpenings[K]): () => ReactElement {
  const opener = pageOpeners[name] as PageOpener<K> | undefined;
  if (!opener) throw new Error(`No screen registered to open as "${name}"`);
  return () => opener(props);
}

export function canPop(): boolean {
  return navigatorKey.isReady() && navigatorKey.canGoBack();
}

/** Closes the top screen, answering its push with `result`. */
export function pop(result?: unknown): void {
  if (!canPop()) return;
  const state = navigatorKey.getRootState();
  const top = state?.routes[state.index];
  const pageId = (top?.params as { pageId?: string } | undefined)?.pageId;
  const page = pageId ? pages.get(pageId) : undefined;
  if (page) page.result = result;
  navigatorKey.dispatch(StackActions.pop());
}

/** Page ids on the stack, bottom first (tests and diagnostics). */
export function stackPageIds(): string[] {
  const state = navigatorKey.isReady() ? navigatorKey.getRootState() : undefined;
  return (state?.routes ?? []).map((r) => (r.params as { pageId: string }).pageId);
}

/** Called on every navigation state change: pages that left the stack answer their push. */
export function syncPages(state: NavigationState | undefined): void {
  const live = new Set((state?.routes ?? []).map((r) => (r.params as { pageId?: string } | undefined)?.pageId));
  for (const [id, page] of pages) {
    if (live.has(id)) {
      page.onStack = true;
    } else if (page.onStack) {
      pages.delete(id);
      page.resolve(page.result);
    }
  }
}

// The browser flows open a screen by its route name, as the drawers and menus of the homes
// do. Only a web export built for them (EXPO_PUBLIC_E2E_HOOKS=1) has this; no app build does.
// Its names come from outside, unchecked: one outside the table opens the "Route Error" page.
if (process.env.EXPO_PUBLIC_E2E_HOOKS === '1' && typeof window !== 'undefined') {
  const pushAnyName = (name: string): Promise<unknown> => go(build({ name }), 'push');
  (window as unknown as { fendraPushNamed?: typeof pushAnyName }).fendraPushNamed = pushAnyName;
  (window as unknown as { fendraCanGoBack?: typeof canPop }).fendraCanGoBack = canPop;
}
