// Biometric unlock: what the device offers, the staff's on/off preference,
// and the device prompt turned into a plain result. Nothing here ever fails
// towards its caller.
import { biometricAdapter } from './biometricAdapter';
import type { BiometricAdapter, BiometricKind } from './biometricTypes';
import { deviceStorage, type KeyValueStore } from './keyValueStore';
import { warnSafely } from './logSafe';
import { BIOMETRICS_ENABLED_KEY } from './storageKeys';

/**
 * 'BIOMETRICS' stands for a device that reports none of the known kinds or could not be asked.
 */
export type BiometryType = BiometricKind | 'BIOMETRICS';

export interface BiometricStatus {
  hasHardware: boolean;
  isEnrolled: boolean;
  available: boolean;
  biometryType: BiometryType;
  label: string;
}

/**
 * `error` holds text for display, not a platform code, and is left out on success.
 */
export interface BiometricResult {
  success: boolean;
  error?: string;
}

export interface BiometricService {
  getStatus(): Promise<BiometricStatus>;
  isEnabled(): Promise<boolean>;
  /** Stores the switch; resolves false (and warns) when the write failed. */
  setEnabled(enabled: boolean): Promise<boolean>;
  authenticate(prompt?: string): Promise<BiometricResult>;
  /** Start-up gate: the switch is on (as `isEnabled` reads it) and the device has enrolled biometrics. */
  shouldGateStartup(): Promise<boolean>;
}

/**
 * The order is the preference: a device reporting both fingerprint and face is labelled as face.
 */
const KIND_ORDER: { kind: BiometricKind; label: string }[] = [
  { kind: 'FACE', label: 'Face ID / Facial Recognition' },
  { kind: 'FINGERPRINT', label: 'Fingerprint' },
  { kind: 'IRIS', label: 'Iris Recognition' },
];

const UNKNOWN_STATUS: BiometricStatus = {
  hasHardware: false,
  isEnrolled: false,
  available: false,
  biometryType: 'BIOMETRICS',
  label: 'Biometrics',
};

export const DEFAULT_PROMPT = 'Scan fingerprint or Face ID to unlock Talvor POS';

/**
 * Keeps no state between calls: the device and the store are asked again each time, so a new
 * enrolment shows up without a restart. The parameters let tests pass in fakes.
 */
export function createBiometricService(
  adapter: BiometricAdapter = biometricAdapter,
  storage: KeyValueStore = deviceStorage,
): BiometricService {
  async function getStatus(): Promise<BiometricStatus> {
    try {
      const hasHardware = await adapter.hasHardware();
      const isEnrolled = await adapter.isEnrolled();
      const kinds = await adapter.supportedKinds();
      // Searches in `KIND_ORDER`, not in the order the device reports. No match leaves this
      // undefined, and the general type and label below apply.
      const chosen = KIND_ORDER.find((entry) => kinds.includes(entry.kind));
      return {
        hasHardware,
        isEnrolled,
        available: hasHardware && isEnrolled,
        biometryType: chosen?.kind ?? 'BIOMETRICS',
        label: chosen?.label ?? 'Biometrics / Screen Lock',
      };
    } catch {
      // A copy, so a caller that changes its status cannot alter the shared constant.
      return { ...UNKNOWN_STATUS };
    }
  }

  // The one rule for the switch, shared by the settings switch and the start-up gate.
  async function isEnabled(): Promise<boolean> {
    try {
      const stored = await storage.getItem(BIOMETRICS_ENABLED_KEY);
      // Null means the switch was never set, so it follows the device until a choice is stored.
      if (stored === null) return (await getStatus()).available;
      // Any stored text other than 'true' reads as off.
      return stored === 'true';
    } catch {
      // A failed read counts as off, even with biometrics enrolled.
      return false;
    }
  }

  return {
    getStatus,
    isEnabled,

    async setEnabled(enabled) {
      try {
        await storage.setItem(BIOMETRICS_ENABLED_KEY, enabled ? 'true' : 'false');
        return true;
      } catch (error) {
        warnSafely('Could not save biometric preference:', error);
        return false;
      }
    },

    async authenticate(prompt = DEFAULT_PROMPT) {
      try {
        // The on/off preference is not consulted here. If the device queries fail, the fallback
        // status has no hardware, so the caller gets the hardware message.
        const status = await getStatus();
        if (!status.hasHardware) return { success: false, error: 'Biometric hardware is not available on this device.' };
        if (!status.isEnrolled) {
          return {
            success: false,
            error:
              'No biometrics or lock screen enrolled on this device. Please set up fingerprint or face unlock in phone settings.',
          };
        }
        const outcome = await adapter.authenticate({
          promptMessage: prompt,
          cancelLabel: 'Cancel',
          fallbackLabel: 'Enter Password',
          disableDeviceFallback: false,
        });
        if (outcome.success) return { success: true };
        if (outcome.error === 'user_cancel') return { success: false, error: 'Authentication cancelled.' };
        // `||` rather than `??`, so an empty warning also gives way to the general text.
        return { success: false, error: outcome.warning || 'Biometric authentication failed. Please try again.' };
      } catch (error) {
        // A thrown value that is not an `Error`, or one with an empty message, ends in the general
        // text.
        const message = error instanceof Error ? error.message : '';
        return { success: false, error: message || 'Biometric authentication failed.' };
      }
    },

    async shouldGateStartup() {
      try {
        if (!(await isEnabled())) return false;
        // Needed even when the switch is on: a stored 'true' outlives the removal of the last
        // enrolled fingerprint.
        return (await getStatus()).available;
      } catch {
        return false;
      }
    },
  };
}

/**
 * The shared instance, using the real adapter and device storage.
 */
export const biometricService = createBiometricService();
