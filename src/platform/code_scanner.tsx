/*
 * Reads codes with the back camera and draws a shaded frame over the preview. Results, readiness
 * and start failures go straight to the caller's callbacks, and no state is kept here. The frame
 * is purely visual: the camera is not told about the square, so a code outside it can be reported
 * too. Permission is asked for separately, through scanPermission, before the view is of use.
 */
import { Camera as ExpoCameraModule, CameraView, type BarcodeType } from 'expo-camera';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { CodeScannerProps } from './code_scanner_props';

const EVERY_FORMAT: BarcodeType[] = ['qr', 'aztec', 'datamatrix', 'pdf417', 'ean13', 'ean8', 'upc_a', 'upc_e', 'code39', 'code93', 'code128', 'codabar', 'itf14'];
/** Wide enough that the shade covers any screen around the square. */
const SHADE = 2000;
/**
 * Shared by the hole and the corner marks, so that their curves coincide.
 */
const CORNER_RADIUS = 10;
const MARK_LENGTH = 30;
const MARK_WIDTH = 4;

export async function scanPermission(): Promise<boolean> {
  const permission = await ExpoCameraModule.requestCameraPermissionsAsync();
  return permission.granted;
}

/** The shade around a square with rounded corners, and a mark on each of its corners. */
function ScanFrame({ cutOut, shadeColor, markColor }: Pick<CodeScannerProps, 'cutOut' | 'shadeColor' | 'markColor'>) {
  const mark = { position: 'absolute', width: MARK_LENGTH, height: MARK_LENGTH, borderColor: markColor } as const;
  // Borders lie inside a view's width. For a cutOut of 250 the outer view is 4250 wide, and 2000
  // of border on each side leaves a hole of 250. The inner radius is the outer one less the
  // border, 2010 - 2000 = 10. With pointerEvents "none" touches pass through the frame.
  return (
    <View style={styles.centre} pointerEvents="none">
      {/* A square hole: a border as wide as the screen, rounded inside. */}
      <View
        style={{
          position: 'absolute',
          width: cutOut + 2 * SHADE,
          height: cutOut + 2 * SHADE,
          borderWidth: SHADE,
          borderRadius: SHADE + CORNER_RADIUS,
          borderColor: shadeColor,
        }}
      />
      <View style={{ width: cutOut, height: cutOut }}>
        <View style={[mark, { top: 0, left: 0, borderTopWidth: MARK_WIDTH, borderLeftWidth: MARK_WIDTH, borderTopLeftRadius: CORNER_RADIUS }]} />
        <View style={[mark, { top: 0, right: 0, borderTopWidth: MARK_WIDTH, borderRightWidth: MARK_WIDTH, borderTopRightRadius: CORNER_RADIUS }]} />
        <View style={[mark, { bottom: 0, left: 0, borderBottomWidth: MARK_WIDTH, borderLeftWidth: MARK_WIDTH, borderBottomLeftRadius: CORNER_RADIUS }]} />
        <View style={[mark, { bottom: 0, right: 0, borderBottomWidth: MARK_WIDTH, borderRightWidth: MARK_WIDTH, borderBottomRightRadius: CORNER_RADIUS }]} />
      </View>
    </View>
  );
}

/**
 * Repeats are not filtered: a code that stays in view can reach onCode many times, so the caller
 * has to cope with duplicates.
 */
export function CodeScannerView({ cutOut, shadeColor, markColor, onCode, onReady, onError }: CodeScannerProps): React.ReactElement {
  return (
    <View style={styles.fill}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: EVERY_FORMAT }}
        onBarcodeScanned={(result) => onCode(result.data)}
        onCameraReady={() => onReady?.()}
        onMountError={(e) => onError?.(e.message)}
      />
      <ScanFrame cutOut={cutOut} shadeColor={shadeColor} markColor={markColor} />
    </View>
  );
}

/**
 * The hidden overflow of fill clips the shade, which reaches 2000 beyond the square on every side.
 */
const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
