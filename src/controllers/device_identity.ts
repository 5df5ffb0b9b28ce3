import { deviceInfo, type DeviceIdentity } from '../platform/device';

/** The device's identity for a sign-in request; null (and "error" on the console) when it cannot be read. */
export async function readDeviceIdentity(): Promise<DeviceIdentity | null> {
  try {
    return await deviceInfo().identity();
  } catch {
    console.log('error');
    return null;
  }
}

/** The text a countdown guard toasts: "RETRY again in 01:05 minutes". */
export function retryMessage(formatted: string): string {
  return `RETRY again in ${formatted} minutes`;
}
