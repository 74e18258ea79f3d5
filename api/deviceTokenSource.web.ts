// In the browser the terminal says what it is rather than posing as an
// Android terminal; the token is made and kept the same way.
import { generateDeviceToken, type DeviceTokenSource } from './deviceTokenFormat';

export const deviceTokenSource: DeviceTokenSource = {
  platform: 'web',
  deviceModel: 'Web POS Browser',
  generate: () => generateDeviceToken('fcm_shop_web_'),
};
