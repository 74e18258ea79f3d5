/*
 * Checks the biometric service against a scripted device and an in-memory store, so no sensor or
 * real storage is involved. Each case describes a device, builds a service around it and compares
 * what the service resolves with. The cases cover the reported status, the stored switch together
 * with the start-up gate, and the unlock prompt with its error texts. Failures of the device, the
 * prompt and the store are included, because the service has to turn them into ordinary results.
 */
import { createBiometricService } from './biometricService';
import type { BiometricAdapter, BiometricKind, PromptOutcome } from './biometricTypes';
import { createMemoryStore } from './keyValueStore';
import { BIOMETRICS_ENABLED_KEY } from './storageKeys';

/**
 * Describes only what differs from a working phone: an empty object means hardware present,
 * something enrolled, fingerprint supported and a prompt that succeeds.
 */
interface Device {
  hardware?: boolean;
  enrolled?: boolean;
  kinds?: BiometricKind[];
  /**
   * An outcome is returned by the prompt, while an `Error` is thrown from it.
   */
  prompt?: PromptOutcome | Error;
  /**
   * Makes the three device queries reject; the prompt itself is not affected.
   */
  broken?: boolean;
}

/**
 * Also exposes the options of each prompt shown, so a test can tell whether the user was asked at
 * all.
 */
function fakeAdapter(device: Device): BiometricAdapter & { prompts: unknown[] } {
  const prompts: unknown[] = [];
  // The check runs at call time inside an async function, so a broken device gives a rejected
  // promise and not a synchronous throw.
  const ask = async <T>(value: T): Promise<T> => {
    if (device.broken) throw new Error('Sensor service died');
    return value;
  };
  return {
    prompts,
    hasHardware: () => ask(device.hardware ?? true),
    isEnrolled: () => ask(device.enrolled ?? true),
    supportedKinds: () => ask(device.kinds ?? ['FINGERPRINT']),
    authenticate: async (options) => {
      // Recorded before the outcome is decided, so a prompt that throws is counted too.
      prompts.push(options);
      if (device.prompt instanceof Error) throw device.prompt;
      return device.prompt ?? { success: true };
    },
  };
}

describe('status', () => {
  it.each<[string, Device, object]>([
    ['face and fingerprint', { kinds: ['FINGERPRINT', 'FACE'] }, { biometryType: 'FACE', label: 'Face ID / Facial Recognition', available: true }],
    ['iris only', { kinds: ['IRIS'] }, { biometryType: 'IRIS', label: 'Iris Recognition' }],
    ['no known kind', { kinds: [] }, { biometryType: 'BIOMETRICS', label: 'Biometrics / Screen Lock' }],
    ['hardware, nothing enrolled', { enrolled: false }, { hasHardware: true, isEnrolled: false, available: false }],
    ['a device that cannot be asked', { broken: true }, { hasHardware: false, available: false, biometryType: 'BIOMETRICS', label: 'Biometrics' }],
  ])('%s', async (_case, device, expected) => {
    // Matches only the members a row names; the iris row, for example, says nothing about
    // availability.
    await expect(createBiometricService(fakeAdapter(device), createMemoryStore()).getStatus()).resolves.toMatchObject(expected);
  });
});

describe('preference and start-up gate', () => {
  it('follows availability until set, then the stored switch; the gate needs both switch and enrolment', async () => {
    const storage = createMemoryStore();
    const service = createBiometricService(fakeAdapter({}), storage);
    // No stored preference: the switch shows on, and the start-up check follows it.
    await expect(service.isEnabled()).resolves.toBe(true);
    await expect(service.shouldGateStartup()).resolves.toBe(true);
    // True here means the write succeeded, not that the switch is on.
    await expect(service.setEnabled(false)).resolves.toBe(true);
    await expect(service.isEnabled()).resolves.toBe(false);
    await service.setEnabled(true);
    expect(storage.entries.get(BIOMETRICS_ENABLED_KEY)).toBe('true');
    await expect(service.shouldGateStartup()).resolves.toBe(true);

    // Shares the store in which the switch is now 'true', so the false below can come only from
    // the missing enrolment.
    const unenrolled = createBiometricService(fakeAdapter({ enrolled: false }), storage);
    await expect(unenrolled.shouldGateStartup()).resolves.toBe(false);
  });

  it('warns and reports false instead of failing when the switch cannot be saved', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Keeps the memory store's other members and replaces only the write, which now rejects.
    const storage = { ...createMemoryStore(), setItem: () => Promise.reject(new Error('disk full')) };
    await expect(createBiometricService(fakeAdapter({}), storage).setEnabled(true)).resolves.toBe(false);
    // The error arrives as the text 'Error: disk full', not as the error object.
    expect(warn).toHaveBeenCalledWith('Could not save biometric preference:', 'Error: disk full');
    warn.mockRestore();
  });
});

describe('authenticate', () => {
  it.each<[string, Device, object]>([
    ['success', {}, { success: true }],
    ['no hardware', { hardware: false }, { success: false, error: 'Biometric hardware is not available on this device.' }],
    ['nothing enrolled', { enrolled: false }, { success: false, error: expect.stringMatching(/^No biometrics or lock screen enrolled/) }],
    ['cancelled', { prompt: { success: false, error: 'user_cancel' } }, { success: false, error: 'Authentication cancelled.' }],
    ['platform warning', { prompt: { success: false, error: 'lockout', warning: 'Too many attempts' } }, { success: false, error: 'Too many attempts' }],
    ['other failure', { prompt: { success: false, error: 'authentication_failed' } }, { success: false, error: 'Biometric authentication failed. Please try again.' }],
    ['prompt throws', { prompt: new Error('Activity gone') }, { success: false, error: 'Activity gone' }],
  ])('%s', async (_case, device, expected) => {
    const adapter = fakeAdapter(device);
    const result = await createBiometricService(adapter, createMemoryStore()).authenticate();
    expect(result).toEqual(expected);
    // A device refused for missing hardware or enrolment must be turned away before any prompt
    // appears.
    if (device.hardware === false || device.enrolled === false) expect(adapter.prompts).toHaveLength(0);
  });

  it('shows the prompt with its labels and the device fallback allowed', async () => {
    const adapter = fakeAdapter({});
    await createBiometricService(adapter, createMemoryStore()).authenticate();
    // Comparing the whole list also proves that the prompt was shown exactly once.
    expect(adapter.prompts).toEqual([
      {
        promptMessage: 'Scan fingerprint or Face ID to unlock Talvor POS',
        cancelLabel: 'Cancel',
        fallbackLabel: 'Enter Password',
        disableDeviceFallback: false,
      },
    ]);
  });
});
