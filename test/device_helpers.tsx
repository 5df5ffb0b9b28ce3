import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { StandInServer } from '../server';
import { overlay, OverlayHost } from '../src/helpers/kit/overlay';
import { storeSignInRecord } from '../src/repository/session';

/** Fake timers that leave Node's own scheduling alone, so loopback requests still complete. */
export function useFakeClock(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/** Gives promise callbacks and loopback I/O a chance to run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise<void>((r) => setImmediate(r));
    });
  }
}

/** Waits (without fake time passing) until the check holds, or fails after many rounds. */
export async function until(check: () => boolean, what = 'condition'): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (check()) return;
    await settle(1);
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/**
 * Starts an operation that shows something at once (a dialog, a sheet, the loader) inside
 * act, and answers its promise without waiting for it.
 */
export function begin<T>(operation: () => Promise<T>): Promise<T> {
  let running!: Promise<T>;
  act(() => {
    running = operation();
  });
  return running;
}

export function advance(ms: number): Promise<void> {
  return act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** An empty overlay host on which dialogs, sheets and snack bars appear. */
export function renderOverlay(): void {
  act(() => overlay.clear());
  render(<OverlayHost />);
}

/** Waits for a text to be shown, then presses it. */
export async function press(text: string): Promise<void> {
  await until(() => screen.queryAllByText(text).length > 0, `"${text}"`);
  const found = screen.getAllByText(text);
  fireEvent.press(found[found.length - 1]);
  await settle();
}

/** Stores a login record for a stand-in account, with a token the stand-in accepts. */
export async function signIn(
  server: StandInServer,
  idUser: number,
  record: { usertype: 'customer' | 'agent'; tracking_status?: string; notification_status?: string | number; email?: string; name?: string },
): Promise<string> {
  const token = server.context.issueToken(idUser);
  await storeSignInRecord({ id_user: idUser, email: `${idUser}@fendra.my`, ...record, token });
  return token;
}

/** The bytes of a JPEG file of `size` bytes as the server recognises one (its magic number, then zeros). */
export function jpegBytes(size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return bytes;
}

/** Lets fake time pass in 50 ms steps, so timers set by earlier timers (and the requests between) run too. */
export async function passTime(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 50) {
    await advance(50);
    await settle(1);
  }
}

/** One busy layer, shown when an answer has just been handled, goes exactly `ms` later. */
export async function loaderGoesAfter(ms: number): Promise<void> {
  const shown = () => screen.queryAllByTestId('overlay-loader').length;
  const before = shown();
  await advance(ms - 1);
  expect(shown()).toBe(before);
  await advance(1);
  expect(shown()).toBe(before - 1);
}

const hostsInOrder = (root: ReactTestInstance): ReactTestInstance[] =>
  root.findAll((el) => typeof el.type === 'string', { deep: true });

const isWithin = (el: ReactTestInstance, outer: ReactTestInstance): boolean => {
  for (let p: ReactTestInstance | null = el; p; p = p.parent) if (p === outer) return true;
  return false;
};

/** A layer over the whole frame that answers a touch: a modal's barrier, the busy layer, a closing modal's hold. */
function takesEveryTouch(el: ReactTestInstance): boolean {
  const style = StyleSheet.flatten(el.props.style) ?? {};
  const covers = style.position === 'absolute' && [style.top, style.left, style.right, style.bottom].every((v) => v === 0);
  const answers = el.props.onStartShouldSetResponder as ((e: unknown) => boolean) | undefined;
  return covers && typeof answers === 'function' && answers({}) !== false;
}

/**
 * A finger's tap on `element`, as the device hit-tests it (Testing Library presses an element
 * whatever lies over it): a layer drawn above it that takes every touch gets the tap instead.
 */
export function tapAt(element: ReactTestInstance): void {
  const hosts = hostsInOrder(screen.root);
  const above = hosts.slice(hosts.indexOf(element) + 1).filter((el) => !isWithin(el, element) && takesEveryTouch(el));
  fireEvent.press(above.at(-1) ?? element);
}
