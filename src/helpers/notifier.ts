import { useSyncExternalStore } from 'react';

/** Something views can watch: listeners are told after every change. */
export interface Listenable {
  subscribe(listener: () => void): () => void;
}

/**
 * The one way the app tells watchers about a change: `subscribe` (answers the way to
 * unsubscribe), `notify`, and `dispose`, after which nobody is told anything again.
 */
export class ChangeNotifier implements Listenable {
  private readonly listeners = new Set<() => void>();
  private _disposed = false;

  get disposed(): boolean {
    return this._disposed;
  }

  subscribe(listener: () => void): () => void {
    if (this._disposed) return () => {};
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  addListener(listener: () => void): void {
    this.subscribe(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Tells every listener subscribed when the change happened, in the order they came. */
  notify(): void {
    if (this._disposed) return;
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this._disposed = true;
    this.listeners.clear();
  }
}

/** One value; setting a different one tells the listeners. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notify();
  }
}

/** Redraws the calling view whenever `source` changes and answers `read()`. */
export function useListenable<T>(source: Listenable | null | undefined, read: () => T): T {
  return useSyncExternalStore(
    (onChange) => {
      if (!source) return () => {};
      return source.subscribe(onChange);
    },
    read,
    read,
  );
}
