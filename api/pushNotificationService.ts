// The app's device-token registration, bound to the shared client.
import { shopApiClient } from './ShopApiClient';

export type { PushNotificationService } from './deviceTokenRegistration';

export const pushNotificationService = shopApiClient.pushNotifications;
