import { Camera as ExpoCameraModule, CameraView } from 'expo-camera';
import { File } from 'expo-file-system';
import React, { forwardRef, useImperativeHandle, useRef, type ComponentType, type ForwardRefExoticComponent, type RefAttributes } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { CodeScannerView, scanPermission } from './code_scanner';
import type { CodeScannerProps } from './code_scanner_props';
import { facility } from './registry';

export type { CodeScannerProps } from './code_scanner_props';

export type CameraFacing = 'front' | 'back';

export interface CameraDevice {
  id: string;
  facing: CameraFacing;
}

export type ResolutionPreset = 'medium' | 'high';

export interface TakenPicture {
  /** Where the camera wrote the picture. */
  path: string;
  /** Its length in bytes. */
  size: number;
}

export interface CameraPreviewHandle {
  takePicture(): Promise<TakenPicture>;
}

export interface CameraPreviewProps {
  camera: CameraDevice;
  preset: ResolutionPreset;
  /** The camera could not be started. */
  onError?(message: string): void;
  testID?: string;
}

export type CameraPreview = ForwardRefExoticComponent<CameraPreviewProps & RefAttributes<CameraPreviewHandle>>;

export interface Camera {
  /** The cameras the app may use, in the platform's order; asks for the permission first (none when refused). */
  listCameras(): Promise<CameraDevice[]>;
  Preview: CameraPreview;
  /** Asks for what reading codes needs (the camera); false when refused. */
  scanPermission(): Promise<boolean>;
  /** The back camera reading every code format; in a browser a field the code is typed into. */
  Scanner: ComponentType<CodeScannerProps>;
}

const QUALITY: Record<ResolutionPreset, number> = { medium: 0.6, high: 0.9 };

/** Bytes behind a data URI (the browser hands pictures over that way). */
function dataUriSize(uri: string): number {
  const comma = uri.indexOf(',');
  const b64 = uri.slice(comma + 1);
  const padding = b64.endsWith('==') ? 2 : b64.endsWith('=') ? 1 : 0;
  return Math.floor((b64.length * 3) / 4) - padding;
}

const ExpoCameraPreview: CameraPreview = forwardRef<CameraPreviewHandle, CameraPreviewProps>(function ExpoCameraPreview(
  { camera, preset, onError, testID },
  ref,
) {
  const view = useRef<CameraView | null>(null);
  useImperativeHandle(ref, () => ({
    async takePicture() {
      if (!view.current) throw new Error('The camera is not ready');
      const picture = await view.current.takePictureAsync({ quality: QUALITY[preset], exif: false });
      const size = picture.uri.startsWith('data:') ? dataUriSize(picture.uri) : (new File(picture.uri).size ?? 0);
      return { path: picture.uri, size };
    },
  }));
  return (
    <CameraView
      ref={view}
      testID={testID}
      style={StyleSheet.absoluteFill}
      facing={camera.facing}
      onMountError={(e) => onError?.(e.message)}
    />
  );
});

class ExpoCamera implements Camera {
  readonly Preview = ExpoCameraPreview;
  readonly Scanner = CodeScannerView;

  scanPermission(): Promise<boolean> {
    return scanPermission();
  }

  async listCameras(): Promise<CameraDevice[]> {
    const permission = await ExpoCameraModule.requestCameraPermissionsAsync();
    if (!permission.granted) return [];
    if (Platform.OS === 'web') return webCameras();
    // The camera module serves the rear and the front camera by their facing.
    return [
      { id: 'back', facing: 'back' },
      { id: 'front', facing: 'front' },
    ];
  }
}

async function webCameras(): Promise<CameraDevice[]> {
  const devices = (await globalThis.navigator?.mediaDevices?.enumerateDevices?.()) ?? [];
  const count = devices.filter((d) => d.kind === 'videoinput').length;
  if (count === 0) return [];
  if (count === 1) return [{ id: 'front', facing: 'front' }];
  return [
    { id: 'back', facing: 'back' },
    { id: 'front', facing: 'front' },
  ];
}

export const camera = facility<Camera>('camera', () => new ExpoCamera());
