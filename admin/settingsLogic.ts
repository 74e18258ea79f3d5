// The settings screen's biometric line and the unlock switch's change.
import type { BiometricResult, BiometricStatus } from '../api/biometricService';
import type { IconName } from '../components/AppIcon';

export const ENABLE_PROMPT = 'Scan to verify identity and enable biometric unlock';
export const SAVE_FAILED_MESSAGE = 'Could not save the biometric unlock setting. Please try again.';

export interface BiometricLine {
  icon: IconName;
  title: string;
  sub: string;
  switchEnabled: boolean;
}

export function biometricLine(status: BiometricStatus | null): BiometricLine {
  const type = status?.biometryType;
  const available = status?.available === true;
  return {
    icon: type === 'FACE' ? 'scan-outline' : 'finger-print',
    title:
      type === 'FACE'
        ? 'Face ID Quick Unlock'
        : type === 'FINGERPRINT'
          ? 'Fingerprint Quick Unlock'
          : 'Biometric & PIN Quick Unlock',
    sub: available ? 'Require fingerprint or face ID to open POS' : 'No biometrics enrolled on phone',
    switchEnabled: available,
  };
}

export interface ToggleDeps {
  authenticate: (prompt: string) => Promise<BiometricResult>;
  /** Resolves false when the write did not reach the device storage. */
  setEnabled: (enabled: boolean) => Promise<boolean>;
  isEnabled: () => Promise<boolean>;
}

export interface ToggleOutcome {
  /** What the switch shows afterwards. */
  value: boolean;
  error?: string;
}

/**
 * Switching on needs a successful scan; switching off never asks. A write that
 * fails leaves the switch on the value actually stored, with an error.
 */
export async function toggleBiometrics(next: boolean, deps: ToggleDeps): Promise<ToggleOutcome> {
  if (next) {
    const scan = await deps.authenticate(ENABLE_PROMPT);
    if (!scan.success) return { value: false };
  }
  if (await deps.setEnabled(next)) return { value: next };
  return { value: await deps.isEnabled(), error: SAVE_FAILED_MESSAGE };
}
