// What the sign-in screen does, apart from drawing: plain functions over the
// services they call, so they can be tested without rendering.
import { failureText } from '../api/failureText';

export type BiometryType = 'FACE' | 'FINGERPRINT' | string;

export interface LoginDeps {
  login(email: string | undefined, password: string | undefined, roleHint?: string): Promise<unknown>;
  isAuthenticated(): Promise<boolean>;
  authenticateBiometric(prompt: string): Promise<{ success: boolean; error?: string }>;
  resetToMainTabs(): void;
}

export interface LoginOutcome {
  /** Text for the error banner; empty for none. */
  error: string;
}

export async function runPasswordLogin(email: string, password: string, deps: LoginDeps): Promise<LoginOutcome> {
  if (!email.trim() || !password.trim()) return { error: 'Please enter both email and password' };
  try {
    // The password goes as typed: surrounding spaces may be part of it.
    await deps.login(email.trim(), password);
    deps.resetToMainTabs();
    return { error: '' };
  } catch (error) {
    return { error: failureText(error, 'Invalid shop credentials') };
  }
}

export function biometricPrompt(biometryType: BiometryType | undefined): string {
  return biometryType === 'FACE'
    ? 'Scan Face ID to unlock Talvor Merchant POS'
    : 'Scan fingerprint to unlock Talvor Merchant POS';
}

export function biometricButtonLabel(biometryType: BiometryType | undefined): string {
  if (biometryType === 'FACE') return 'Unlock with Face ID';
  if (biometryType === 'FINGERPRINT') return 'Unlock with Fingerprint';
  return 'Unlock with Biometrics';
}

export async function runBiometricLogin(
  email: string,
  password: string,
  biometryType: BiometryType | undefined,
  deps: LoginDeps,
): Promise<LoginOutcome> {
  try {
    const result = await deps.authenticateBiometric(biometricPrompt(biometryType));
    if (!result.success) {
      const text = result.error ?? '';
      return { error: text.includes('cancelled') ? '' : text };
    }
    if (await deps.isAuthenticated()) {
      deps.resetToMainTabs();
      return { error: '' };
    }
    const trimmed = email.trim();
    await deps.login(trimmed || undefined, password || undefined, 'shop_admin');
    deps.resetToMainTabs();
    return { error: '' };
  } catch (error) {
    return { error: failureText(error, 'Biometric unlock failed. Please sign in with password.') };
  }
}

/** The forgot-password page: the API base without a trailing "/api", then the page path. */
export function forgotPasswordUrl(apiBaseUrl: string): string {
  return `${apiBaseUrl.replace(/\/api\/?$/, '')}/auth/forgot-password`;
}
