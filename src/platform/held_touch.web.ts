import { useEffect, useRef } from 'react';

/**
 * A browser decides at a finger's first move whether the page scrolls with it, and then takes
 * the touch for itself (the page gets pointercancel). While `held()` answers true, a finger
 * moving inside `node` stays with the page: its moves are not the browser's to scroll with.
 */
export function useHeldTouch(node: () => unknown, held: () => boolean): void {
  const latest = useRef(held);
  useEffect(() => {
    latest.current = held;
  });

  useEffect(() => {
    const element = node();
    if (!(element instanceof HTMLElement)) return;
    const move = (e: TouchEvent) => {
      if (e.cancelable && latest.current()) e.preventDefault();
    };
    // Not passive: a passive listener cannot keep the move from the browser.
    element.addEventListener('touchmove', move, { passive: false });
    return () => element.removeEventListener('touchmove', move);
  }, [node]);
}
