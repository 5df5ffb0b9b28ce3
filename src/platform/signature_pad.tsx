/*
 * Draws a signature pad on a device with the signature canvas library and lets a screen export the
 * strokes through a ref. The library answers an export request by callback, so `exportPng` stores
 * its promise's resolver, asks for the signature, and `onOK` or `onEmpty` later settles it. A
 * facility hands out the component, so screens depend on the `SignaturePad` shape and not on the
 * library.
 */
import React, { forwardRef, useImperativeHandle, useRef, type ForwardRefExoticComponent, type RefAttributes } from 'react';
import { StyleSheet, View } from 'react-native';
import SignatureView, { type SignatureViewRef } from 'react-native-signature-canvas';

import { base64ToBytes } from './png_bytes';
import { facility } from './registry';

export interface SignaturePadSettings {
  penColor: string;
  strokeWidth: number;
  /** Behind the strokes, in the pad and in the exported picture. */
  backgroundColor: string;
}

export interface SignaturePadHandle {
  /** The strokes as PNG bytes; none when nothing was drawn or the export gave nothing. */
  exportPng(): Promise<Uint8Array | null>;
}

export type SignaturePadView = ForwardRefExoticComponent<SignaturePadSettings & { testID?: string } & RefAttributes<SignaturePadHandle>>;

export interface SignaturePad {
  Pad: SignaturePadView;
}

// The pad's own buttons are hidden: the screen saves with its own check icon.
const HIDE_FOOTER = '.m-signature-pad { box-shadow: none; border: none; margin: 0; height: 100%; } .m-signature-pad--body { border: none; } .m-signature-pad--footer { display: none; }';

const CanvasPad: SignaturePadView = forwardRef<SignaturePadHandle, SignaturePadSettings & { testID?: string }>(function CanvasPad(
  { penColor, strokeWidth, backgroundColor, testID },
  ref,
) {
  const view = useRef<SignatureViewRef | null>(null);
  // The resolver of the export being waited for, or null when there is none. It is a ref because
  // it must outlast renders without causing one.
  const waiting = useRef<((bytes: Uint8Array | null) => void) | null>(null);
  const settle = (bytes: Uint8Array | null) => {
    const resolve = waiting.current;
    // Cleared before resolving, so a later callback without a request finds nothing to settle.
    waiting.current = null;
    resolve?.(bytes);
  };
  useImperativeHandle(ref, () => ({
    exportPng: () =>
      new Promise<Uint8Array | null>((resolve) => {
        // With no view mounted no callback would ever come, so the promise is answered at once.
        if (!view.current) return resolve(null);
        // Stored before the request goes out, so the answer finds it.
        waiting.current = resolve;
        view.current.readSignature();
      }),
  }));
  return (
    <View style={styles.fill} testID={testID}>
      <SignatureView
        ref={view}
        penColor={penColor}
        minWidth={strokeWidth}
        maxWidth={strokeWidth}
        backgroundColor={backgroundColor}
        imageType="image/png"
        webStyle={HIDE_FOOTER}
        onOK={(dataUrl) => {
          const bytes = base64ToBytes(dataUrl);
          // A picture that decodes to no bytes counts as no signature.
          settle(bytes.length > 0 ? bytes : null);
        }}
        onEmpty={() => settle(null)}
      />
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const signaturePad = facility<SignaturePad>('signaturePad', () => ({ Pad: CanvasPad }));
