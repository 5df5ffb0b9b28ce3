/*
 * Drives MarkerGenerator through the real overlay, with React Native's events fired by hand and
 * the capture replaced by a fake. A test queues a generation, advances the fake clock so the
 * renderer enters the mounted OverlayHost, then fires picture and layout events until the capture
 * can start. Results come through promises, so an async act has to run before a callback is
 * checked. The last cases cover pngDataUri alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, View } from 'react-native';

import { fakes } from '../../platform/fakes';
import { base64ToBytes, pngSize } from '../../platform/png_bytes';
import { MapMarker } from './map_marker';
import { MarkerGenerator, pngDataUri } from './marker_generator';
import { overlay, OverlayHost } from './overlay';

// The overlay is shared by the whole module, so entries left by an earlier test are dropped before
// a new host mounts.
beforeEach(() => {
  jest.useFakeTimers();
  overlay.clear();
  render(<OverlayHost />);
});
afterEach(() => jest.useRealTimers());

const pin = (label: string, latitude: number) => (
  <MapMarker position={{ latitude, longitude: 101.7 }} label={label} color="#FFC905ff" infoWindow={{ title: `Stop ${label}` }} />
);

/** The next frame runs, then the renderer is laid out and its pictures load, as on a device. */
async function drawFrames(sizes: { width: number; height: number }[]) {
  // Runs the animation frame callback queued by generate(), which inserts the renderer; before
  // this there are no views to fire events on.
  act(() => jest.advanceTimersByTime(16));
  // Each loadEnd releases the hold its pin took, so with the pictures done first, the last layout
  // starts the capture.
  for (const image of screen.UNSAFE_queryAllByType(Image)) fireEvent(image, 'loadEnd');
  sizes.forEach((size, i) => fireEvent(screen.getByTestId(`marker-view-${i}`), 'layout', { nativeEvent: { layout: size } }));
  // Lets the capture promises settle, so the callback or the failure handler has run on return.
  await act(async () => {});
}

describe('MarkerGenerator', () => {
  it('calls back once with one PNG per marker, in order, at twice the laid-out size', async () => {
    const callback = jest.fn();
    new MarkerGenerator([pin('1', 3.1), pin('2', 3.2), pin('3', 3.3)], callback).generate();
    expect(overlay.size).toBe(0); // nothing before the next frame

    // Three different sizes make a swapped order visible: 50, 40 and 30 must come back as 100, 80
    // and 60.
    await drawFrames([
      { width: 50, height: 50 },
      { width: 40, height: 40 },
      { width: 30, height: 30 },
    ]);
    expect(callback).toHaveBeenCalledTimes(1);
    const images: Uint8Array[] = callback.mock.calls[0][0];
    expect(images.map(pngSize)).toEqual([
      { width: 100, height: 100 },
      { width: 80, height: 80 },
      { width: 60, height: 60 },
    ]);
    expect(fakes().viewCapture.captures.map((c) => c.pixelRatio)).toEqual([2, 2, 2]);
  });

  it('draws the markers off the screen, one label each', async () => {
    new MarkerGenerator([pin('1', 3.1), pin('12', 3.2)], jest.fn()).generate();
    act(() => jest.advanceTimersByTime(16));
    expect(screen.getByText('1')).toBeOnTheScreen();
    expect(screen.getByText('12')).toBeOnTheScreen();
    let surface = screen.getByTestId('marker-view-0').parent;
    // Composite components have a function or object as type, so the climb stops at the nearest
    // host view, the one carrying the offset.
    while (surface && typeof surface.type !== 'string') surface = surface.parent;
    // One layout width to the right: Jest's window is 750 wide, laid out at its own width.
    expect(surface).toHaveStyle({ position: 'absolute', left: 750 });
  });

  it('waits for the pin pictures before taking the images', async () => {
    const callback = jest.fn();
    new MarkerGenerator([pin('1', 3.1)], callback).generate();
    act(() => jest.advanceTimersByTime(16));
    fireEvent(screen.getByTestId('marker-view-0'), 'layout', { nativeEvent: { layout: { width: 50, height: 50 } } });
    await act(async () => {});
    expect(callback).not.toHaveBeenCalled();

    fireEvent(screen.UNSAFE_getByType(Image), 'loadEnd');
    await act(async () => {});
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // With no views no layout event ever comes; the capture starts from the renderer's mount effect
  // instead.
  it('calls back with an empty list for no markers', async () => {
    const callback = jest.fn();
    new MarkerGenerator([], callback).generate();
    await drawFrames([]);
    expect(callback).toHaveBeenCalledWith([]);
  });

  it('takes each view at its first layout only', async () => {
    const callback = jest.fn();
    new MarkerGenerator([<View key="a" />, <View key="b" />], callback).generate();
    act(() => jest.advanceTimersByTime(16));
    const layout = (i: number, width: number) =>
      fireEvent(screen.getByTestId(`marker-view-${i}`), 'layout', { nativeEvent: { layout: { width, height: width } } });
    layout(0, 10);
    // Ignored, as view 0 already has a size: its image is 10 × 2 = 20 wide, not 50.
    layout(0, 25);
    layout(1, 20);
    await act(async () => {});
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][0].map(pngSize)).toEqual([
      { width: 20, height: 20 },
      { width: 40, height: 40 },
    ]);
  });

  it('leaves nothing in the overlay after its images, generation after generation', async () => {
    for (let i = 0; i < 3; i++) {
      new MarkerGenerator([pin('1', 3.1)], jest.fn()).generate();
      await drawFrames([{ width: 50, height: 50 }]);
    }
    expect(overlay.size).toBe(0);
    expect(screen.queryByTestId('marker-view-0')).toBeNull();
  });

  it('a failed capture removes the renderer and does not report images', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Makes the fake capture reject, which leads to the failure handler instead of the callback.
    fakes().viewCapture.fail = new Error('no bitmap');
    const callback = jest.fn();
    new MarkerGenerator([pin('1', 3.1)], callback).generate();
    await drawFrames([{ width: 50, height: 50 }]);
    expect(callback).not.toHaveBeenCalled();
    expect(overlay.size).toBe(0);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  // Lengths 9, 1, 2 and 0 cover base64 with no padding, two padding signs, one, and an empty
  // payload.
  it.each([[[137, 80, 78, 71, 1, 2, 3, 250, 251]], [[255]], [[0, 1]], [[]]])('gives the map a data URI of the bytes %p', (list) => {
    const bytes = new Uint8Array(list);
    const uri = pngDataUri(bytes);
    expect(uri).toBe(`data:image/png;base64,${Buffer.from(bytes).toString('base64')}`);
    expect(base64ToBytes(uri)).toEqual(bytes);
  });
});
