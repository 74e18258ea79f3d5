// What the biometric service needs of the device, behind one small seam.

export type BiometricKind = 'FACE' | 'FINGERPRINT' | 'IRIS';

export interface PromptOptions {
  promptMessage: string;
  cancelLabel: string;
  fallbackLabel: string;
  /** false lets the device fall back to its screen-lock credential. */
  disableDeviceFallback: boolean;
}

export type PromptOutcome = { success: true } | { success: false; error: string; warning?: string };

export interface BiometricAdapter {
  hasHardware(): Promise<boolean>;
  isEnrolled(): Promise<boolean>;
  supportedKinds(): Promise<BiometricKind[]>;
  authenticate(options: PromptOptions): Promise<PromptOutcome>;
}
