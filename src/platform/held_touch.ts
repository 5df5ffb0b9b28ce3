/**
 * On a phone the gesture that holds a touch (a drag to reorder) keeps it from the list's own
 * scrolling, so nothing more is needed here; the browser build does it itself (see the
 * `.web.ts` beside this file).
 */
export function useHeldTouch(_node: () => unknown, _held: () => boolean): void {}
