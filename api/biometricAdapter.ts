// The phone's biometric authentication.
import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricAdapter, BiometricKind } from './biometricTypes';

/**
 * Keyed by the library's numeric type. A number without an entry gives undefined at run time,
 * although the declared type does not show it.
 */
const KINDS: Record<number, BiometricKind> = {
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'FACE',
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'FINGERPRINT',
  [LocalAuthentication.AuthenticationType.IRIS]: 'IRIS',
};

/**
 * Rejections pass through unchanged; the service built on this adapter catches them.
 */
export const biometricAdapter: BiometricAdapter = {
  hasHardware: () => LocalAuthentication.hasHardwareAsync(),
  isEnrolled: () => LocalAuthentication.isEnrolledAsync(),
  // Drops types that `KINDS` does not map, so callers receive named kinds only.
  supportedKinds: async () =>
    (await LocalAuthentication.supportedAuthenticationTypesAsync())
      .map((type) => KINDS[type])
      .filter((kind): kind is BiometricKind => kind !== undefined),
  authenticate: (options) => LocalAuthentication.authenticateAsync(options),
};
