import { useEffect, useReducer, useState } from 'react';

import { ChangeNotifier } from '../helpers/notifier';

/**
 * Base of every screen's controller: plain state in fields, `setState` to redraw the
 * screens that watch it, `dispose` to stop timers and subscriptions when the screen goes away.
 */
export class Controller extends ChangeNotifier {
  private readonly disposers: (() => void)[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** Applies a change (optional) and redraws the screens that watch this controller. */
  setState(change?: () => void): void {
    change?.();
    this.notify();
  }

  /** Registers work to undo on dispose (timers, subscriptions). */
  onDispose(disposer: () => void): void {
    this.disposers.push(disposer);
  }

  /** Runs `run` after `ms`, unless the controller has been disposed by then. */
  protected later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(t);
  }

  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const d of this.disposers.splice(0)) d();
  }
}

/** Owns one controller for the life of a screen and redraws on its `setState`. */
export function useController<C extends Controller>(make: () => C): C {
  const [controller] = useState(make);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const off = controller.subscribe(redraw);
    // A change the controller made between its construction and this subscription (a
    // stored value read at once) would otherwise not be drawn.
    redraw();
    return () => {
      off();
      controller.dispose();
    };
  }, [controller]);
  return controller;
}
