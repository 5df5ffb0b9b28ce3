/*
 * Drives the undelivered-reason sheet as an agent would, by pressing rows and buttons found by
 * their text. Each test opens the sheet through `open`, which lets it settle on a fake clock, then
 * reads the ticked rows and what reached the callback. The overlay host has to be rendered before
 * a sheet is opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderOverlay, settle, useFakeClock } from '../../../../test/device_helpers';
import { UndeliveredReason } from '../../../models/setting/options';
import { popupUndeliveredReasons, SELECT_REASON } from './popup_undelivered_reasons';

/**
 * Ids start at 1 while row indexes start at 0: "Refused by receiver" is row 2 with id 3, which
 * keeps the two apart in the expectations.
 */
const reasons = ['Receiver not at home', 'Wrong address', 'Refused by receiver'].map((reason, i) =>
  UndeliveredReason.fromJson({ id_cancellation: i + 1, reason }),
);

beforeEach(() => {
  useFakeClock();
  renderOverlay();
});

afterEach(() => {
  jest.useRealTimers();
});

async function open(list: readonly UndeliveredReason[], callback?: (r: UndeliveredReason) => void) {
  await act(async () => void popupUndeliveredReasons(list, callback));
  await settle();
}

/**
 * Gives the indexes of the checked rows, not their ids; with no rows on screen the list is empty.
 */
const ticked = () =>
  screen.queryAllByRole('checkbox').flatMap((row, i) => (row.props.accessibilityState?.checked ? [i] : []));

async function tap(text: string) {
  fireEvent.press(screen.getByText(text));
  await settle();
}

describe('popupUndeliveredReasons', () => {
  it('hands over the last row tapped, once, after the sheet has gone', async () => {
    const chosen: (number | null)[] = [];
    await open(reasons, (r) => chosen.push(r.idCancellation));
    expect(ticked()).toEqual([]);
    await tap('Wrong address');
    await tap('Refused by receiver');
    expect(ticked()).toEqual([2]);
    await tap('Submit');
    expect(screen.queryByText('Select Undelivered Reason')).toBeNull();
    expect(chosen).toEqual([3]);
  });

  // Both cases end in the same guard, since an empty list has no row to tap and the selection
  // stays null.
  it.each([
    ['an empty list', [] as UndeliveredReason[]],
    ['no row tapped', reasons],
  ])('Submit with %s asks for a reason and keeps the sheet', async (_name, list) => {
    const callback = jest.fn();
    await open(list, callback);
    await tap('Submit');
    expect(screen.getByText(SELECT_REASON)).toBeOnTheScreen();
    await tap('Okay');
    expect(screen.queryByText(SELECT_REASON)).toBeNull();
    expect(screen.getByText('Select Undelivered Reason')).toBeOnTheScreen();
    expect(callback).not.toHaveBeenCalled();
  });

  // The selection lives in the sheet's component, so a second opening mounts a new one without the
  // earlier tick.
  it('Cancel closes without a reason, and the next opening starts with nothing ticked', async () => {
    const callback = jest.fn();
    await open(reasons, callback);
    await tap('Wrong address');
    await tap('Cancel');
    expect(screen.queryByText('Select Undelivered Reason')).toBeNull();
    await open(reasons, callback);
    expect(ticked()).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });

  it('without a callback a chosen reason leaves the sheet open', async () => {
    await open(reasons);
    await tap('Wrong address');
    await tap('Submit');
    expect(screen.getByText('Select Undelivered Reason')).toBeOnTheScreen();
  });
});
