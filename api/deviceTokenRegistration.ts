// Registers this terminal's device token with the server after every sign-in
// and asks the server to forget it at sign-out. Both run in the background and
// never fail towards their caller.
import type { DeviceTokenSource } from './deviceTokenFormat';
import { deviceTokenSource } from './deviceTokenSource';
import type { KeyValueStore } from './keyValueStore';
import { warnSafely } from './logSafe';
import { PUSH_TOKEN_KEY, PUSH_TOKEN_REGISTERED_KEY } from './storageKeys';
import type { RequestOptions } from './transport';

const REGISTER_PATH = '/api/notifications/register-token';

export interface DeviceTokenTransport {
  request(path: string, options?: RequestOptions): Promise<unknown>;
  /** The session's access token at this moment. */
  readonly token: string | null;
}

export interface PushNotificationService {
  /** Registers `token`, else the stored device token, else a new one (then stored). */
  registerDeviceToken(token?: string): Promise<boolean>;
  /**
   * Asks the server to forget the stored device token. `authToken` is the
   * ending session's token, taken before sign-out clears it; absent means the
   * client's token at the moment of the call.
   */
  deregisterDeviceToken(authToken?: string | null): Promise<void>;
}

export interface PushNotificationDeps {
  transport: DeviceTokenTransport;
  storage: KeyValueStore;
  source?: DeviceTokenSource;
}

export function createPushNotificationService(deps: PushNotificationDeps): PushNotificationService {
  const source = deps.source ?? deviceTokenSource;
  const { storage, transport } = deps;

  async function deviceToken(): Promise<string> {
    const stored = await storage.getItem(PUSH_TOKEN_KEY);
    if (stored) return stored;
    const made = source.generate();
    await storage.setItem(PUSH_TOKEN_KEY, made);
    return made;
  }

  return {
    async registerDeviceToken(token?: string): Promise<boolean> {
      try {
        const value = token || (await deviceToken());
        await transport.request(REGISTER_PATH, {
          method: 'POST',
          body: JSON.stringify({
            token: value,
            platform: source.platform,
            appVersion: '1.0.0',
            deviceModel: source.deviceModel,
          }),
        });
        await storage.setItem(PUSH_TOKEN_REGISTERED_KEY, 'true');
        return true;
      } catch (error) {
        warnSafely('Merchant push notification token registration error:', error);
        return false;
      }
    },

    async deregisterDeviceToken(authToken?: string | null): Promise<void> {
      const sessionToken = authToken === undefined ? transport.token : authToken;
      let stored: string | null;
      try {
        stored = await storage.getItem(PUSH_TOKEN_KEY);
      } catch {
        return;
      }
      // Without a session there is nothing to authorise the request with.
      if (stored && sessionToken) {
        try {
          await transport.request(`${REGISTER_PATH}?token=${encodeURIComponent(stored)}`, {
            method: 'DELETE',
            authToken: sessionToken,
          });
        } catch {
          // The server forgets stale tokens on its own; sign-out goes on.
        }
      }
      try {
        await storage.removeItem(PUSH_TOKEN_REGISTERED_KEY);
      } catch {
        // Nothing to do: the flag only records the last outcome.
      }
    },
  };
}
