// Shape of a device token made on the device.

export interface DeviceTokenSource {
  platform: string;
  deviceModel: string;
  /** A new device token. */
  generate(): string;
}

/** prefix + the clock in base 36 + "_" + eight random base-36 characters. */
export function generateDeviceToken(prefix: string, now: number = Date.now(), random: () => number = Math.random): string {
  return `${prefix}${now.toString(36)}_${random().toString(36).substring(2, 10)}`;
}
