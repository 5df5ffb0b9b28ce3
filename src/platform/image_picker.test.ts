/*
 * Checks the path from a picked photo to a small JPEG, layer by layer. The size arithmetic is
 * tested as plain functions, then the manipulator steps with `ImageManipulator.manipulate` mocked,
 * and last the real picker facade over a fake scaler and mocked Expo calls. That last group resets
 * `imagePicker` before each test but leaves `imageScaler` faked, so a wrong result there points to
 * the picker and not to the scaling.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';

import { fakes } from './fakes';
import { fitWithin, scaleWithManipulator } from './image_fit';
import { imagePicker, type ImagePickOptions } from './image_picker';
import { base64Length } from './image_scaler.web';

// The facades are loaded before any test file, so the modules behind them are spied on, not replaced.
const picker = {
  requestCameraPermissionsAsync: jest.spyOn(ExpoImagePicker, 'requestCameraPermissionsAsync'),
  launchCameraAsync: jest.spyOn(ExpoImagePicker, 'launchCameraAsync'),
  launchImageLibraryAsync: jest.spyOn(ExpoImagePicker, 'launchImageLibraryAsync'),
};
const manipulate = jest.spyOn(ImageManipulator, 'manipulate');

const asked: ImagePickOptions = { source: 'gallery', rearCamera: true, maxWidth: 1200, maxHeight: 1200, quality: 20, withMetadata: true };

describe('fitting an image into the upload box', () => {
  // The smaller of the two ratios decides, and both sides are rounded. 1201 × 800 scales by
  // min(1200/1201, 1200/800), about 0.99917, so the height becomes 799.33 and then 799.
  it.each([
    ['a landscape photo', 4000, 3000, 1200, 900],
    ['a portrait photo', 3000, 4000, 900, 1200],
    ['a long strip', 6000, 1000, 1200, 200],
    ['one just over on one side', 1201, 800, 1200, 799],
    ['one that fits exactly', 1200, 1200, 1200, 1200],
    ['a small one, never enlarged', 640, 480, 640, 480],
  ])('%s of %i × %i becomes %i × %i', (_name, width, height, toWidth, toHeight) => {
    expect(fitWithin(width, height, { maxWidth: 1200, maxHeight: 1200 })).toEqual({ width: toWidth, height: toHeight });
  });

  // Four characters carry three bytes, less one for each padding sign: 'TWFueQ==' has 8
  // characters, so 6 − 2 = 4 bytes.
  it.each([
    ['', 0],
    ['TQ==', 1],
    ['TWE=', 2],
    ['TWFu', 3],
    ['TWFueQ==', 4],
  ])('a browser-encoded image of Base64 "%s" holds %i bytes', (base64, bytes) => {
    expect(base64Length(base64)).toBe(bytes);
  });
});

describe('the manipulator behind the scaler', () => {
  function image(width: number, height: number) {
    // Saving reports the image's own dimensions, so the output shows which image was saved.
    const saveAsync = jest.fn(async () => ({ uri: 'file:///cache/ImageManipulator/out.jpg', width, height, base64: 'TWFu' }));
    return { width, height, saveAsync };
  }

  function loads(original: ReturnType<typeof image>, resized?: ReturnType<typeof image>) {
    const resize = jest.fn(() => ({ renderAsync: async () => resized }));
    // Answers by identity: the loaded image leads to `resize`, while any other source, such as the
    // URI, renders to `original`. That matches the two calls `scaleWithManipulator` makes. The
    // cast is needed because these objects carry just the members used here.
    manipulate.mockImplementation(((source: unknown) =>
      source === original ? { resize } : { renderAsync: async () => original }) as unknown as typeof ImageManipulator.manipulate);
    return resize;
  }

  // 4032 × 3024 scales by min(0.2976, 0.3968) to 1200 × 900, and quality 20 becomes 20 / 100 =
  // 0.2. The fixed 123_456 shows that the size comes from the callback.
  it('scales a large photo down and saves it as JPEG at quality 20', async () => {
    const original = image(4032, 3024);
    const resized = image(1200, 900);
    const resize = loads(original, resized);
    const out = await scaleWithManipulator('file:///picked.jpg', { maxWidth: 1200, maxHeight: 1200 }, 20, false, () => 123_456);
    expect(manipulate).toHaveBeenCalledWith('file:///picked.jpg');
    expect(resize).toHaveBeenCalledWith({ width: 1200, height: 900 });
    expect(resized.saveAsync).toHaveBeenCalledWith({ compress: 0.2, format: 'jpeg', base64: false });
    expect(original.saveAsync).not.toHaveBeenCalled();
    expect(out).toEqual({ uri: 'file:///cache/ImageManipulator/out.jpg', width: 1200, height: 900, size: 123_456 });
  });

  it('re-encodes a photo that already fits without resizing it, and reads the length the caller gives', async () => {
    const original = image(800, 600);
    const resize = loads(original);
    const out = await scaleWithManipulator('blob:http://localhost/1', { maxWidth: 1200, maxHeight: 1200 }, 20, true, (saved) =>
      base64Length(saved.base64 ?? ''),
    );
    expect(resize).not.toHaveBeenCalled();
    expect(original.saveAsync).toHaveBeenCalledWith({ compress: 0.2, format: 'jpeg', base64: true });
    // The saved 'TWFu' has four characters and no padding: 4 × 3 / 4 = 3 bytes.
    expect(out.size).toBe(3);
  });
});

describe('the image picker', () => {
  beforeEach(() => {
    // Drops the installed fake picker, so `imagePicker()` builds the real facade; otherwise the
    // Expo spies would not be called.
    imagePicker.reset();
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as ExpoImagePicker.CameraPermissionResponse);
    const picked = { canceled: false, assets: [{ uri: 'file:///cache/ImagePicker/original.jpg', fileSize: 6_500_000 }] };
    picker.launchImageLibraryAsync.mockResolvedValue(picked as ExpoImagePicker.ImagePickerResult);
    picker.launchCameraAsync.mockResolvedValue(picked as ExpoImagePicker.ImagePickerResult);
  });

  it('answers the scaled, re-encoded file with its own length, not the original', async () => {
    // Differs from the picked file's 6_500_000 bytes, so passing the original size through would
    // fail the test.
    fakes().imageScaler.next = 240_000;
    const file = await imagePicker().pick(asked);
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1, exif: true });
    expect(fakes().imageScaler.requests).toEqual([
      { uri: 'file:///cache/ImagePicker/original.jpg', box: { maxWidth: 1200, maxHeight: 1200 }, quality: 20 },
    ]);
    expect(file).toEqual({ path: 'file:///data/cache/ImageManipulator/scaled-1.jpg', name: 'scaled-1.jpg', size: 240_000, mimeType: 'image/jpeg' });
  });

  it('takes a photograph with the front camera when asked, and scales it too', async () => {
    await imagePicker().pick({ ...asked, source: 'camera', rearCamera: false });
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(expect.objectContaining({ cameraType: 'front', quality: 1 }));
    expect(fakes().imageScaler.requests).toHaveLength(1);
  });

  it('answers none and scales nothing when the user cancels', async () => {
    // With `assets` null, the facade has to look at `canceled` first; reading the length first
    // would throw.
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    expect(await imagePicker().pick(asked)).toBeNull();
    expect(fakes().imageScaler.requests).toEqual([]);
  });

  // Only an Error with a string `code` is rewrapped, as in the first row; the TypeError has none
  // and is rethrown as it came. The message survives in both cases.
  it.each([
    ['an error the picker module reports is passed on as the platform\'s own', Object.assign(new Error('No camera on this device'), { code: 'ERR_CAMERA_UNAVAILABLE' }), 'PlatformPickerError'],
    ['any other error stays what it was', new TypeError('undefined is not a function'), 'TypeError'],
  ])('%s', async (_name, error, name) => {
    picker.launchCameraAsync.mockRejectedValue(error);
    await expect(imagePicker().pick({ ...asked, source: 'camera' })).rejects.toMatchObject({ name, message: error.message });
  });

  it('reports a refused camera as the platform\'s own refusal, before opening anything', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as ExpoImagePicker.CameraPermissionResponse);
    await expect(imagePicker().pick({ ...asked, source: 'camera' })).rejects.toMatchObject({ name: 'PlatformPickerError' });
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });
});
