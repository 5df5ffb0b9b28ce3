import { useEffect, useRef } from 'react';

import type { PageTurns } from './page_turns';

export type { PageTurns } from './page_turns';

/** A mouse drag at least this far (CSS pixels) across the pager turns one page. */
const DRAG_PX = 40;

function isTextEntry(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

/**
 * Browsers turn a scroll-snapping pager with a touch swipe but not with a mouse: here a
 * mouse drag across `node` turns a page (drag left for the next one), and while `active`
 * (the pager's screen is the one on top) so do the left and right arrow keys.
 */
export function usePageTurns(node: () => unknown, turns: PageTurns, active: boolean): void {
  const latest = useRef(turns);
  useEffect(() => {
    latest.current = turns;
  });

  useEffect(() => {
    const element = node();
    if (!active || !(element instanceof HTMLElement)) return;
    let startX: number | null = null;
    let dragged = false;
    const previousUserSelect = element.style.userSelect;
    // A drag must not select the page's text or pick up its pictures.
    element.style.userSelect = 'none';

    const down = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      startX = e.clientX;
      dragged = false;
    };
    const up = (e: PointerEvent) => {
      if (startX === null) return;
      const dx = e.clientX - startX;
      startX = null;
      if (Math.abs(dx) < DRAG_PX) return;
      dragged = true;
      if (dx < 0) latest.current.next();
      else latest.current.previous();
    };
    // The click that ends a drag over a button is part of the drag, not a press of the button.
    const click = (e: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      e.stopPropagation();
      e.preventDefault();
    };
    const noNativeDrag = (e: DragEvent) => e.preventDefault();
    const key = (e: KeyboardEvent) => {
      if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey || isTextEntry(e.target)) return;
      if (e.key === 'ArrowRight') latest.current.next();
      else if (e.key === 'ArrowLeft') latest.current.previous();
      else return;
      e.preventDefault();
    };

    element.addEventListener('pointerdown', down);
    element.addEventListener('click', click, true);
    element.addEventListener('dragstart', noNativeDrag);
    window.addEventListener('pointerup', up);
    window.addEventListener('keydown', key);
    return () => {
      element.style.userSelect = previousUserSelect;
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('click', click, true);
      element.removeEventListener('dragstart', noNativeDrag);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('keydown', key);
    };
  }, [active, node]);
}
