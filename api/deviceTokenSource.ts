// The terminal's device token. No push library is wired in yet, so the token
// is made on the device once (see the registration service) and then kept.
import { generateDeviceToken, type DeviceTokenSource } from './deviceTokenFormat';

export const deviceTokenSource: DeviceTokenSource = {
  platform: 'android',
  deviceModel: 'Android POS Terminal',
  generate: () => generateDeviceToken('fcm_shop_android_'),
};
