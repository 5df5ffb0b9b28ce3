/** What turns the pages of a pager besides its own swipe. */
export interface PageTurns {
  next(): void;
  previous(): void;
}

/**
 * On a phone the pager's own swipe turns its pages, so nothing more is needed here; the
 * browser build adds a mouse drag and the arrow keys (see the `.web.ts` beside this file).
 */
export function usePageTurns(_node: () => unknown, _turns: PageTurns, _active: boolean): void {}
