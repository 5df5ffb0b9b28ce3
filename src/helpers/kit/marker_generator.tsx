/**
 * Map pins are drawn as ordinary views, laid out off-screen in the overlay, rendered to
 * PNG images and handed back in order; the map takes marker icons only as images.
 */
import React, { createContext, useContext, useEffect, useLayoutEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';

import { bytesToBase64 } from '../../platform/png_bytes';
import { viewCapture, type CaptureSize } from '../../platform/view_capture';
import { useFrameSize } from './app_frame';
import { createOverlayEntry, overlay, type OverlayEntry } from './overlay';

/** A 50 × 50 pin becomes 100 × 100 pixels. */
export const MARKER_PIXEL_RATIO = 2.0;

interface Readiness {
  /** A picture still loading; the capture waits until the returned release is called. */
  hold(): () => void;
}

const CaptureReadiness = createContext<Readiness | null>(null);

/**
 * For a picture inside a marker view: call the answer once the picture has loaded (or
 * failed), so the capture does not take the view before it is drawn.
 */
export function useCaptureHold(): () => void {
  const readiness = useContext(CaptureReadiness);
  const [slot] = useState(() => ({ loaded: false, release: null as (() => void) | null }));
  useLayoutEffect(() => {
    if (!readiness || slot.loaded) return;
    slot.release = readiness.hold();
    return () => {
      slot.release?.();
      slot.release = null;
    };
  }, [readiness, slot]);
  return () => {
    slot.loaded = true;
    slot.release?.();
    slot.release = null;
  };
}

/** Takes the images once every view has been laid out and every picture has loaded. */
class MarkerCapture {
  private readonly layouts: (CaptureSize | null)[];
  private readonly views: unknown[] = [];
  private pending = 0;
  private started = false;
  alive = true;

  constructor(
    count: number,
    private readonly done: (images: Uint8Array[]) => void,
    private readonly failed: (error: unknown) => void,
  ) {
    this.layouts = Array.from({ length: count }, () => null);
  }

  readonly readiness: Readiness = {
    hold: () => {
      this.pending++;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        this.pending--;
        this.tryCapture();
      };
    },
  };

  setView(i: number, view: unknown) {
    if (view) this.views[i] = view;
  }

  /** Only the first layout counts: the images are taken once. */
  laidOut(i: number, size: CaptureSize) {
    if (this.layouts[i]) return;
    this.layouts[i] = size;
    this.tryCapture();
  }

  tryCapture() {
    if (this.started || !this.alive || this.pending > 0 || this.layouts.some((l) => l === null)) return;
    this.started = true;
    Promise.all(this.layouts.map((size, i) => viewCapture().capturePng(this.views[i], size!, MARKER_PIXEL_RATIO))).then(
      (images) => this.alive && this.done(images),
      (error: unknown) => this.alive && this.failed(error),
    );
  }
}

function MarkerHelper({ markers, onImages, onFailure }: {
  markers: readonly ReactElement[];
  onImages: (images: Uint8Array[]) => void;
  onFailure: (error: unknown) => void;
}) {
  const [capture] = useState(() => new MarkerCapture(markers.length, onImages, onFailure));
  const { width } = useFrameSize();
  useEffect(() => {
    capture.tryCapture();
    return () => {
      capture.alive = false;
    };
  }, [capture]);
  return (
    <CaptureReadiness.Provider value={capture.readiness}>
      {/* Shifted right by the full width, so nothing of it is on the screen. */}
      <View pointerEvents="none" style={{ position: 'absolute', top: 0, left: width, backgroundColor: 'transparent' }}>
        {markers.map((marker, i) => (
          <View
            key={i}
            testID={`marker-view-${i}`}
            collapsable={false}
            ref={(view) => capture.setView(i, view)}
            onLayout={(e) => capture.laidOut(i, { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
            style={{ position: 'absolute', top: 0, left: 0 }}
          >
            {marker}
          </View>
        ))}
      </View>
    </CaptureReadiness.Provider>
  );
}

/** Renders marker views to PNG images and calls back once with them, in the views' order. */
export class MarkerGenerator<P = unknown> {
  constructor(
    readonly markerWidgets: readonly ReactElement<P>[],
    readonly callback: (images: Uint8Array[]) => void,
  ) {}

  /** After the next frame, lays the views out off-screen; the images arrive through the callback. */
  generate(context?: unknown): void {
    requestAnimationFrame(() => this.addOverlay(context));
  }

  addOverlay(_context?: unknown): void {
    // The renderer leaves the overlay once its images are delivered.
    const entry: OverlayEntry = createOverlayEntry(() => (
      <MarkerHelper
        markers={this.markerWidgets}
        onImages={(images) => {
          try {
            this.callback(images);
          } finally {
            overlay.remove(entry);
          }
        }}
        onFailure={(error) => {
          overlay.remove(entry);
          console.warn('Map marker images could not be made', error);
        }}
      />
    ));
    overlay.insert(entry);
  }
}

/** A PNG's bytes as the data URI a map marker icon takes. */
export function pngDataUri(png: Uint8Array): string {
  return `data:image/png;base64,${bytesToBase64(png)}`;
}
