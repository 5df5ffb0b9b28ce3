/*
 * Opens the signature pad by its route, draws through the fake pad and checks what the route
 * closes with and which files were written. `openPad` records the route's result, `save` presses
 * the check icon and `bytesAt` reads the file behind a returned path. Together the cases cover a
 * saved signature, an empty one, a failed write and leaving by the back arrow.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settle, useFakeClock } from '../../../test/device_helpers';
import { renderApp } from '../../../test/render_app';
import { palette } from '../../helpers/colors';
import { pushNamed } from '../../helpers/navigation';
import { RouteArgument } from '../../models/view/route_argument';
import { fakes } from '../../platform/fakes';
import { SIGNATURE_NOT_SAVED } from './signature_widget';

/**
 * The two drawings differ in length and content, so comparing bytes tells which one a file holds.
 */
const FIRST = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
const SECOND = new Uint8Array([137, 80, 78, 71, 9, 9]);

beforeEach(() => {
  useFakeClock();
  // Keeps the message the pad logs on a failed write out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

/** Opens the pad the way the delivery report does and keeps what it closes with. */
async function openPad(): Promise<{ result: () => unknown }> {
  // "open" marks a pad that has not closed yet. Undefined could not serve, since that is what the
  // back arrow closes with.
  let result: unknown = 'open';
  // The push resolves only when the pad closes, so its promise is not awaited here; awaiting it
  // would hang the test.
  await act(async () => void pushNamed('signature', new RouteArgument({ id: '1' })).then((r) => (result = r)));
  await settle();
  return { result: () => result };
}

const save = async () => {
  fireEvent.press(screen.getByLabelText('Save signature'));
  await settle();
};

const bytesAt = async (path: unknown) => new Uint8Array(await (await fakes().files.open(String(path))).bytes());

describe('SignatureWidget', () => {
  it('closes with a new PNG file for each signature, the second not replacing the first', async () => {
    await renderApp('dashboard');
    expect(screen.queryByText("Receiver's Signature")).toBeNull();
    const first = await openPad();
    expect(screen.getByText("Receiver's Signature")).toBeOnTheScreen();
    expect(fakes().signature.settings).toEqual({ penColor: palette.black, strokeWidth: 1, backgroundColor: palette.white });
    fakes().signature.draw(FIRST);
    await save();
    expect(screen.queryByText("Receiver's Signature")).toBeNull();
    expect(await bytesAt(first.result())).toEqual(FIRST);

    const second = await openPad();
    // Nothing is drawn on the second pad yet, so this save must leave it open. The save after
    // drawing then works, which shows that the early return releases the `saving` guard.
    await save();
    expect(second.result()).toBe('open');
    fakes().signature.draw(SECOND);
    await save();
    expect(second.result()).not.toBe(first.result());
    expect(String(second.result())).toMatch(/^file:\/\/\/documents\/.+\.png$/);
    expect(await bytesAt(second.result())).toEqual(SECOND);
  });

  it.each([
    ['an empty pad', () => undefined],
    ['an export that gives nothing', () => {
      fakes().signature.draw(FIRST);
      fakes().signature.emptyExport = true;
    }],
  ])('%s stays open without a message', async (_name, arrange) => {
    await renderApp('dashboard');
    const pad = await openPad();
    arrange();
    await save();
    expect(pad.result()).toBe('open');
    expect(screen.getByText("Receiver's Signature")).toBeOnTheScreen();
    expect(screen.queryByText(SIGNATURE_NOT_SAVED)).toBeNull();
    // The save stops before any file is written, so no empty picture is left behind.
    expect(fakes().files.files.size).toBe(0);
  });

  it('a failed write says so and keeps the pad open; the next save closes it', async () => {
    await renderApp('dashboard');
    const pad = await openPad();
    fakes().signature.draw(FIRST);
    fakes().files.writeFailure = new Error('No space left on device');
    await save();
    expect(screen.getByText(SIGNATURE_NOT_SAVED)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Okay'));
    await settle();
    expect(pad.result()).toBe('open');
    expect(screen.getByText("Receiver's Signature")).toBeOnTheScreen();
    fakes().files.writeFailure = null;
    await save();
    // Nothing was drawn again after the failure, so these bytes show that the pad kept its strokes
    // for the second try.
    expect(await bytesAt(pad.result())).toEqual(FIRST);
  });

  it('the back arrow closes with no result', async () => {
    await renderApp('dashboard');
    const pad = await openPad();
    fakes().signature.draw(FIRST);
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(pad.result()).toBeUndefined();
    expect(fakes().files.files.size).toBe(0);
  });
});
