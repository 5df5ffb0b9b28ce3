import { useEffect } from 'react';

/**
 * In the browser a scroll view whose own scrolling is turned off is marked `touch-action: none`,
 * and the browser then lets no finger that lands on it pan anything: not the view, and not the
 * scroll views around it either. This gives the finger's pans back to those around it; the view
 * itself still cannot be scrolled, its overflow stays hidden. Checked after every render, as the
 * view can be drawn anew.
 */
export function usePansThrough(node: () => unknown): void {
  useEffect(() => {
    const element = node();
    if (element instanceof HTMLElement && getComputedStyle(element).touchAction === 'none') element.style.touchAction = 'pan-x pan-y';
  });
}
