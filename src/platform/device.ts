import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { facility } from './registry';

export interface DeviceIdentity {
  /** The identifier the platform reports as the device id (Android id on Android). */
  id: string;
  name: string;
  model: string;
  /** Android SDK level. */
  sdkLevel: number;
}

export interface DeviceInfo {
  identity(): Promise<DeviceIdentity>;
  /** The app's version name. */
  appVersion(): Promise<string>;
  /** The app's package name on Android; null elsewhere. */
  androidPackage(): string | null;
}

const WEB_ID_KEY = 'device.webId';

function webId(): string {
  const store = globalThis.localStorage;
  let id = store?.getItem(WEB_ID_KEY) ?? null;
  if (!id) {
    id = Array.from({ length: 16 }, () => Math.floor(Math.random() * 16).toString(16)).join('');
    store?.setItem(WEB_ID_KEY, id);
  }
  return id;
}

class ExpoDeviceInfo implements DeviceInfo {
  async identity(): Promise<DeviceIdentity> {
    // Loaded when a sign-in first asks: in the browser it brings a user-agent parser the first screen does not need.
    const Device = await import('expo-device');
    const id = Platform.OS === 'android' ? Application.getAndroidId() : webId();
    return {
      id: id ?? '',
      name: Device.deviceName ?? Device.modelName ?? 'unknown',
      model: Device.modelName ?? 'unknown',
      sdkLevel: Device.platformApiLevel ?? 0,
    };
  }

  async appVersion(): Promise<string> {
    return Application.nativeApplicationVersion ?? '1.0.0';
  }

  androidPackage(): string | null {
    return Platform.OS === 'android' ? (Application.applicationId ?? null) : null;
  }
}

export const deviceInfo = facility<DeviceInfo>('deviceInfo', () => new ExpoDeviceInfo());
