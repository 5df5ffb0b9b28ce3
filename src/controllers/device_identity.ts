import { deviceInfo, type DeviceIdentity } from '../platform/device';
import { preferences } from '../platform/preferences';
import { PrefKeys } from '../repository/session';

/** The device's identity for a sign-in request; null (and "error" on the console) when it cannot be read. */
export async function readDeviceIdentity(): Promise<DeviceIdentity | null> {
  try {
    return await deviceInfo().identity();
  } catch {
    console.log('error');
    return null;
  }
}

/** The device fields login and sign-up send. */
export interface DeviceFields {
  deviceName: string | null;
  modelNo: string | null;
  osVersion: string | null;
  deviceType: string | null;
  deviceId: string | null;
}

/** Fills a request's device fields; when the identity cannot be read they keep what they held. */
export async function fillDeviceFields(input: DeviceFields): Promise<DeviceIdentity | null> {
  const device = await readDeviceIdentity();
  if (device) {
    input.deviceName = device.name;
    input.modelNo = device.model;
    input.osVersion = String(device.sdkLevel);
    input.deviceType = '1';
    input.deviceId = device.id;
  }
  return device;
}

/**
 * Keeps the device id as "deviceID", which the notification switch sends. Every way in
 * (each login attempt, sign-up) stores the identity it has just read; one that could
 * not be read keeps the stored id.
 */
export async function rememberDeviceId(device: DeviceIdentity | null): Promise<void> {
  if (device) await preferences().setString(PrefKeys.deviceID, device.id);
}
