/**
 * On a phone a scroll view whose own scrolling is turned off leaves a finger to the scroll
 * views around it, so nothing is needed here; the browser build needs help (see the `.web.ts`
 * beside this file).
 */
export function usePansThrough(_node: () => unknown): void {}
