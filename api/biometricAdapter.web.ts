// Browsers offer no biometric unlock to the app: no hardware, nothing enrolled.
import type { BiometricAdapter } from './biometricTypes';

export const biometricAdapter: BiometricAdapter = {
  hasHardware: async () => false,
  isEnrolled: async () => false,
  supportedKinds: async () => [],
  authenticate: async () => ({ success: false, error: 'not_available' }),
};
