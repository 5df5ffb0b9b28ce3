/*
 * Drives both camera pages through the real navigation, with fakes in place of the camera and the
 * gallery. Each test sets up the fake devices or picture, opens a route and then looks at what the
 * route closed with, which cameras were previewed and which message is shown. The fakes must be
 * arranged before the step that reads them: the camera list before opening, the picture before the
 * shutter is pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { press, settle, useFakeClock } from '../../test/device_helpers';
import { renderApp } from '../../test/render_app';
import { IMAGE_TOO_LARGE } from '../helpers/services/helper_launchers';
import { pushNamed, stackPageIds } from '../helpers/navigation';
import { fakes } from '../platform/fakes';
import { FACE_GUIDE_TEXT, FROM_GALLERY, NO_CAMERA, NO_CAMERA_HINT } from './camera_screen';

/**
 * Given to the fake as the picture's path and expected back as the route's result.
 */
const PATH = 'file:///data/cache/Camera/face.jpg';

beforeEach(() => {
  useFakeClock();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

/** Opens a camera route the way the agent's profile does and keeps what it closes with. */
async function open(route: 'cameraScreen' | 'cameraJob'): Promise<{ result: () => unknown }> {
  await renderApp('dashboard');
  // The marker 'open' tells a page that is still open from one that closed with `undefined`, as
  // the back arrow does.
  let result: unknown = 'open';
  // The result is stored by `then` and not awaited, because the promise stays pending until the
  // page closes.
  await act(async () => void pushNamed(route).then((r) => (result = r)));
  await settle();
  // A function, since the result changes later; returning the value itself would fix it at 'open'.
  return { result: () => result };
}

/**
 * Lists the previews in the order they started, for example 'front/medium'.
 */
const previewed = () => fakes().camera.previewed.map((p) => `${p.camera.id}/${p.preset}`);
/**
 * Only presses the button. Taking the picture is asynchronous, so a test must settle before it
 * looks at the result.
 */
const shutter = () => fireEvent.press(screen.getByLabelText('Take picture'));

describe('CameraScreen', () => {
  it('starts on the second camera with the face guide, and switching goes round all cameras', async () => {
    // Three cameras make the wrap-around visible. The page starts at index 1 (front), and three
    // presses lead to 2 (wide), 0 (back) and 1 (front) again.
    fakes().camera.cameras = [
      { id: 'back', facing: 'back' },
      { id: 'front', facing: 'front' },
      { id: 'wide', facing: 'back' },
    ];
    await open('cameraScreen');
    expect(screen.getByText('Camera')).toBeOnTheScreen();
    expect(screen.getByText(FACE_GUIDE_TEXT)).toBeOnTheScreen();
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByLabelText('Switch camera'));
      // Settling after each press lets every camera get its preview before the next switch.
      await settle(1);
    }
    expect(previewed()).toEqual(['front/medium', 'wide/medium', 'back/medium', 'front/medium']);
  });

  // The limit is inclusive: 2,000,000 is not greater than 2,000,000, so the picture passes.
  it.each([
    ['exactly 2,000,000 bytes', 2_000_000],
    ['a small picture', 180_000],
  ])('closes with the path of %s', async (_name, size) => {
    fakes().camera.picture = { path: PATH, size };
    const screenOpen = await open('cameraScreen');
    shutter();
    await settle();
    expect(screenOpen.result()).toBe(PATH);
  });

  it('refuses a picture of 2,000,001 bytes with its message and stays open for another try', async () => {
    fakes().camera.picture = { path: PATH, size: 2_000_001 };
    const screenOpen = await open('cameraScreen');
    shutter();
    await settle();
    expect(screen.getByText(IMAGE_TOO_LARGE)).toBeOnTheScreen();
    expect(screenOpen.result()).toBe('open');
    await press('Okay');

    // The second shot works only if the refusal released the page's busy flag; otherwise the
    // shutter would be ignored.
    fakes().camera.picture = { path: PATH, size: 1_000_000 };
    shutter();
    await settle();
    expect(screenOpen.result()).toBe(PATH);
  });

  it('stays open when taking the picture fails', async () => {
    fakes().camera.picture = new Error('Camera is closed');
    const screenOpen = await open('cameraScreen');
    shutter();
    await settle();
    expect(screenOpen.result()).toBe('open');
    // Two pages are the dashboard and the camera page, so nothing was closed or opened.
    expect(stackPageIds()).toHaveLength(2);
  });

  it('uses the only camera of a device that has one', async () => {
    // Start index 1 doesn't exist in a list of one, so the page falls back to index 0.
    fakes().camera.cameras = [{ id: 'front', facing: 'front' }];
    await open('cameraScreen');
    expect(previewed()).toEqual(['front/medium']);
  });

  // An empty list and a failed listing end in the same state, an empty array, which also takes the
  // progress indicator away.
  it.each([
    ['no camera', () => (fakes().camera.cameras = [])],
    ['a camera list that cannot be read', () => (fakes().camera.listAnswer = new Error('Camera service unavailable'))],
  ])('says "No camera available" for %s instead of waiting for ever', async (_name, arrange) => {
    arrange();
    await open('cameraScreen');
    expect(screen.getByText(NO_CAMERA)).toBeOnTheScreen();
    expect(screen.queryByTestId('camera-progress')).toBeNull();
  });

  it('without a camera, its buttons say so and the gallery gives the picture, under the same limit', async () => {
    fakes().camera.cameras = [];
    const screenOpen = await open('cameraScreen');
    // Both buttons stay enabled without a camera, so that a tap explains the situation.
    for (const button of ['Take picture', 'Switch camera']) {
      fireEvent.press(screen.getByLabelText(button));
      await settle();
      expect(screen.getByText(NO_CAMERA_HINT)).toBeOnTheScreen();
      await press('Okay');
    }
    fakes().imagePicker.next = { path: 'file:///gallery/big.jpg', name: 'big.jpg', size: 2_000_001 };
    await press(FROM_GALLERY);
    expect(screen.getByText(IMAGE_TOO_LARGE)).toBeOnTheScreen();
    await press('Okay');
    expect(screenOpen.result()).toBe('open');
    fakes().imagePicker.next = { path: 'file:///gallery/face.jpg', name: 'face.jpg', size: 150_000 };
    await press(FROM_GALLERY);
    // Two entries show that the refused picture led to a second request, and that neither went to
    // the camera.
    expect(fakes().imagePicker.requests.map((r) => r.source)).toEqual(['gallery', 'gallery']);
    expect(screenOpen.result()).toBe('file:///gallery/face.jpg');
    expect(fakes().camera.taken).toBe(0);
  });

  // A failed preview isn't the same as having no camera: switching clears the failure and moves
  // from front at index 1 round to back at index 0. The final shot shows that the new preview is
  // really in use.
  it('says "No camera available" when the camera cannot be started, and lets the user switch to another', async () => {
    await open('cameraScreen');
    act(() => fakes().camera.failPreview('Camera in use by another app'));
    expect(screen.getByText(NO_CAMERA)).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Switch camera'));
    await settle(1);
    expect(screen.queryByText(NO_CAMERA)).toBeNull();
    expect(previewed()).toEqual(['front/medium', 'back/medium']);
    fakes().camera.picture = { path: PATH, size: 1_000 };
    shutter();
    await settle();
    expect(fakes().camera.taken).toBe(1);
  });

  it('returns nothing when closed with the back arrow', async () => {
    const screenOpen = await open('cameraScreen');
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    // `undefined` and not 'open' proves that the page closed, but without a picture.
    expect(screenOpen.result()).toBeUndefined();
    expect(fakes().camera.taken).toBe(0);
  });
});

describe('CameraJob', () => {
  it('uses the first camera at high resolution, without guide, switch or size limit', async () => {
    // Well above the other page's limit, so the test would fail if that limit applied here too.
    fakes().camera.picture = { path: PATH, size: 5_000_000 };
    const screenOpen = await open('cameraJob');
    expect(screen.getByText('Cancel Photo')).toBeOnTheScreen();
    expect(screen.queryByText(FACE_GUIDE_TEXT)).toBeNull();
    expect(screen.queryByLabelText('Switch camera')).toBeNull();
    expect(previewed()).toEqual(['back/high']);
    shutter();
    await settle();
    expect(screenOpen.result()).toBe(PATH);
  });
});
