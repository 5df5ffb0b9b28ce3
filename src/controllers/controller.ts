import { useEffect, useReducer, useState } from 'react';

/**
 * Base of every screen's controller: plain state in fields, `setState` to redraw,
 * `dispose` to stop timers and subscriptions when the screen goes away.
 */
export class Controller {
  private readonly listeners = new Set<() => void>();
  private readonly disposers: (() => void)[] = [];
  disposed = false;

  /** Applies a change (optional) and redraws the screens that watch this controller. */
  setState(change?: () => void): void {
    change?.();
    if (this.disposed) return;
    for (const l of this.listeners) l();
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Registers work to undo on dispose (timers, subscriptions). */
  onDispose(disposer: () => void): void {
    this.disposers.push(disposer);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const d of this.disposers.splice(0)) d();
    this.listeners.clear();
  }
}

/** Owns one controller for the life of a screen and redraws on its `setState`. */
export function useController<C extends Controller>(make: () => C): C {
  const [controller] = useState(make);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const off = controller.listen(redraw);
    return () => {
      off();
      controller.dispose();
    };
  }, [controller]);
  return controller;
}
