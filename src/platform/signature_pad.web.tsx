/*
 * Draws the signature pad on an HTML canvas and offers the same handle as the device version. An
 * effect sizes the canvas, paints the background and attaches pointer listeners that draw straight
 * onto it, outside React's rendering. Each drawn segment raises a counter shared with `exportPng`,
 * which uses it to tell an untouched pad from a signed one.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { base64ToBytes } from './png_bytes';
import { facility } from './registry';
import type { SignaturePad, SignaturePadHandle, SignaturePadSettings, SignaturePadView } from './signature_pad';

export type { SignaturePad, SignaturePadHandle, SignaturePadSettings, SignaturePadView } from './signature_pad';

// In the browser the pad is a canvas drawn on with the mouse, a pen or a finger.
const BrowserPad: SignaturePadView = forwardRef<SignaturePadHandle, SignaturePadSettings & { testID?: string }>(function BrowserPad(
  { penColor, strokeWidth, backgroundColor, testID },
  ref,
) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  // Counts line segments, not whole strokes; only zero or not zero matters.
  const strokes = useRef(0);

  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    const rect = el.getBoundingClientRect();
    // Matches the drawing buffer to the laid-out size, at least one pixel. Setting the size clears
    // the canvas and resets its context, so the colours and line styles must be set afterwards.
    el.width = Math.max(1, Math.round(rect.width));
    el.height = Math.max(1, Math.round(rect.height));
    const g = el.getContext('2d');
    if (!g) return;
    g.fillStyle = backgroundColor;
    g.fillRect(0, 0, el.width, el.height);
    g.strokeStyle = penColor;
    g.lineWidth = strokeWidth;
    g.lineCap = 'butt';
    g.lineJoin = 'miter';
    let drawing = false;
    const at = (e: PointerEvent) => {
      const r = el.getBoundingClientRect();
      // Turns window coordinates into canvas pixels. If a canvas 300 pixels wide is shown 150
      // wide, a pointer 50 from its left edge lands at 100.
      return [((e.clientX - r.left) * el.width) / r.width, ((e.clientY - r.top) * el.height) / r.height] as const;
    };
    const down = (e: PointerEvent) => {
      drawing = true;
      // Capture keeps the pointer's events coming to the canvas when it strays past the edge
      // during a stroke.
      el.setPointerCapture?.(e.pointerId);
      const [x, y] = at(e);
      g.beginPath();
      g.moveTo(x, y);
    };
    const move = (e: PointerEvent) => {
      // A mouse also sends moves while no button is down; those must not draw.
      if (!drawing) return;
      const [x, y] = at(e);
      g.lineTo(x, y);
      g.stroke();
      strokes.current += 1;
    };
    const up = () => {
      drawing = false;
    };
    el.addEventListener('pointerdown', down);
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointerleave', up);
    // The effect runs again when a colour or the width changes, so the old listeners must go first
    // or each move would be drawn twice.
    return () => {
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointerleave', up);
    };
  }, [penColor, strokeWidth, backgroundColor]);

  useImperativeHandle(ref, () => ({
    async exportPng() {
      // A press without a move adds no segment, so it still exports as null.
      if (!canvas.current || strokes.current === 0) return null;
      const bytes = base64ToBytes(canvas.current.toDataURL('image/png'));
      return bytes.length > 0 ? bytes : null;
    },
  }));

  return (
    <View style={styles.fill} testID={testID}>
      <canvas ref={canvas} style={{ width: '100%', height: '100%', touchAction: 'none', display: 'block' }} />
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const signaturePad = facility<SignaturePad>('signaturePad', () => ({ Pad: BrowserPad }));
