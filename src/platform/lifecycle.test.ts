/*
 * Checks the order in which `RnLifecycle` asks its back handlers, against a mocked BackHandler
 * that keeps subscriptions in a list.
 */
import { BackHandler } from 'react-native';

import { RnLifecycle } from './lifecycle';

/** Android's back button: the newest subscription is asked first, until one takes the press. */
function androidBackButton() {
  let subscriptions: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    subscriptions.push(handler);
    return { remove: () => void (subscriptions = subscriptions.filter((h) => h !== handler)) };
  });
  return {
    // Reverses a copy, since `reverse` works in place, and `some` stops at the first handler that
    // answers true.
    press: () => [...subscriptions].reverse().some((h) => h() === true),
  };
}

afterEach(() => jest.restoreAllMocks());

describe('the phone\'s back button', () => {
  it('asks what is drawn above the pages first, whenever a page took the button after it, and then the pages, the newest first', () => {
    const button = androidBackButton();
    const app = new RnLifecycle();
    const asked: string[] = [];
    app.onBackPress(() => (asked.push('home'), false));
    const offMessage = app.onBackPress(() => (asked.push('message'), true), { first: true });
    const offSheet = app.onBackPress(() => (asked.push('sheet over it'), true), { first: true });
    // Pages that take the button after the message showed (the home regaining the focus).
    const offPage = app.onBackPress(() => (asked.push('page'), false));
    app.onBackPress(() => (asked.push('newer page'), false));

    // The subscriptions now stand as home, page, newer page, message, sheet, since each page made
    // the `first` handlers subscribe again above it. The sheet takes the first press and the
    // message the second; with both gone, the third reaches the other three, and the fourth skips
    // the removed page.
    button.press();
    offSheet();
    button.press();
    offMessage();
    button.press();
    offPage();
    button.press();
    expect(asked).toEqual(['sheet over it', 'message', 'newer page', 'page', 'home', 'newer page', 'home']);
  });
});
