/**
 * One imperative overlay host mounted at the root: loaders, dialogs and sheets are
 * entries drawn above every screen, so controller code can show one and await it.
 */
import React, { useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { lifecycle } from '../../platform/lifecycle';
import { ChangeNotifier } from '../notifier';
import { tapHold, TAP_HOLD_MS } from '../tap_hold';

export interface OverlayEntry {
  readonly id: number;
  readonly build: () => ReactNode;
}

let nextId = 1;

/**
 * How long a modal takes every tap once it has opened, and once it has closed: the second tap
 * of a double tap comes within it, and must land neither on the modal that has just appeared
 * nor on whatever a closing modal uncovered. Sheets and dialogs alike.
 */
export const CLOSING_MS = TAP_HOLD_MS;

export function createOverlayEntry(build: () => ReactNode): OverlayEntry {
  return { id: nextId++, build };
}

class OverlayStore extends ChangeNotifier {
  private entries: readonly OverlayEntry[] = [];
  private readonly showings = new WeakMap<OverlayEntry, number>();
  /** How each open modal closes with no value. */
  readonly closers = new Map<OverlayEntry, () => void>();
  /** The modal that, while shown, lets no other modal or toast appear. */
  sole: OverlayEntry | null = null;
  /** Messages that a plain entry (a loader) shown after them goes beneath. */
  readonly messages = new WeakSet<OverlayEntry>();

  readonly snapshot = () => this.entries;

  /**
   * Every insert starts a new showing, even of an entry still on screen. A plain entry (not a
   * modal) goes beneath the messages on top: a reload that starts while one is open must not
   * cover it and take its taps.
   */
  insert(entry: OverlayEntry): void {
    this.showings.set(entry, this.showing(entry) + 1);
    if (this.isShown(entry)) return;
    let at = this.entries.length;
    if (!this.closers.has(entry)) while (at > 0 && this.messages.has(this.entries[at - 1])) at -= 1;
    this.entries = [...this.entries.slice(0, at), entry, ...this.entries.slice(at)];
    this.notify();
  }

  /** Answers false when the entry was not shown. */
  remove(entry: OverlayEntry): boolean {
    if (!this.isShown(entry)) return false;
    this.entries = this.entries.filter((e) => e !== entry);
    this.notify();
    return true;
  }

  isShown(entry: OverlayEntry): boolean {
    return this.entries.includes(entry);
  }

  /** Counts the inserts of an entry: a changed count means it was shown again. */
  showing(entry: OverlayEntry): number {
    return this.showings.get(entry) ?? 0;
  }

  get size(): number {
    return this.entries.length;
  }

  /** A modal that lets nothing else appear is on display. */
  get soleShown(): boolean {
    return this.sole !== null && this.isShown(this.sole);
  }

  /** Closes every open modal with no value and removes everything else (the end of a session). */
  dismissAll(): void {
    for (const close of [...this.closers.values()]) close();
    this.clear();
  }

  /** Removes everything (tests, logout). */
  clear(): void {
    this.entries = [];
    tapHold.clear();
    this.notify();
  }
}

export const overlay = new OverlayStore();
const subscribeToOverlay = (listener: () => void) => overlay.subscribe(listener);
const subscribeToHold = (listener: () => void) => tapHold.subscribe(listener);

export function OverlayHost(): React.ReactElement {
  const entries = useSyncExternalStore(subscribeToOverlay, overlay.snapshot, overlay.snapshot);
  const holding = useSyncExternalStore(subscribeToHold, tapHold.snapshot, tapHold.snapshot);
  return (
    <>
      {entries.map((e) => (
        <View key={e.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {e.build()}
        </View>
      ))}
      {/* Above everything: what has just opened, and what a modal's close uncovered. */}
      {holding && <View testID="tap-hold" style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true} />}
    </>
  );
}

export interface ModalOptions {
  /** A tap on the dimmed barrier closes with no value. */
  barrierDismissible?: boolean;
  /** The back button closes with no value. */
  backDismissible?: boolean;
  /** Where the content sits: a centred dialog or a sheet at the foot. */
  placement?: 'center' | 'bottom';
  barrierColor?: string;
  /** While it is shown, every other modal and toast is dropped (the one message of an ended session). */
  sole?: boolean;
  /**
   * A message that every one of its buttons closes: a loader that starts while it is shown belongs
   * to something else (a reload), and is drawn beneath it.
   */
  message?: boolean;
}

/**
 * Shows modal content above everything and resolves with the value it is closed
 * with (undefined for a tap outside or the back button).
 */
export function showModal<T>(
  build: (close: (value?: T) => void) => ReactNode,
  { barrierDismissible = true, backDismissible = true, placement = 'center', barrierColor = 'rgba(0,0,0,0.54)', sole = false, message = false }: ModalOptions = {},
): Promise<T | undefined> {
  if (overlay.soleShown) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    let done = false;
    const close = (value?: T) => {
      if (done) return;
      done = true;
      unsubscribeBack();
      overlay.closers.delete(entry);
      overlay.remove(entry);
      tapHold.hold();
      resolve(value);
    };
    const entry = createOverlayEntry(() => (
      <View style={[StyleSheet.absoluteFill, placement === 'bottom' ? styles.bottom : styles.center]}>
        <Pressable
          testID="modal-barrier"
          accessibilityLabel="Dismiss"
          style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
          onPress={() => barrierDismissible && close()}
        />
        {build(close)}
      </View>
    ));
    // The topmost modal takes the back press, before any page (one that regains the focus beneath
    // it included); it closes only when allowed.
    const unsubscribeBack = lifecycle().onBackPress(
      () => {
        if (backDismissible) close();
        return true;
      },
      { first: true },
    );
    overlay.closers.set(entry, () => close());
    if (message) overlay.messages.add(entry);
    if (sole) overlay.sole = entry;
    overlay.insert(entry);
    tapHold.hold();
  });
}

const styles = StyleSheet.create({
  center: { justifyContent: 'center', alignItems: 'center' },
  bottom: { justifyContent: 'flex-end' },
});

/** Opens a page above a modal: `push` opens it, `state` is what the modal comes back with. */
export type OpenPageAbove<S> = (push: () => Promise<unknown>, state: S) => void;

/**
 * A modal that may open pages above itself. Modals are drawn above every page, so while such
 * a page is open the modal steps aside (its barrier would cover the page); when the page
 * closes the modal comes back, built from the state it handed over. Resolves with the value
 * the modal is closed with in the end.
 */
export async function showModalUnderPages<T, S>(
  build: (close: (value?: T) => void, openPage: OpenPageAbove<S>, state: S) => ReactNode,
  start: S,
  options?: ModalOptions,
): Promise<T | undefined> {
  let state = start;
  for (;;) {
    const opened: { push?: () => Promise<unknown> } = {};
    const value = await showModal<T>(
      (close) =>
        build(
          close,
          (push, at) => {
            opened.push = push;
            state = at;
            close();
          },
          state,
        ),
      options,
    );
    if (!opened.push) return value;
    await opened.push();
  }
}
