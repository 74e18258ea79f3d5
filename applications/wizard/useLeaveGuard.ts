// On the phone the wizard does not hold its back key (the screen closes
// from any step); the browser twin asks before unsaved input is lost.
import type { WizardStore } from './wizardStore';

export function useLeaveGuard(_store: WizardStore): void {
  // Nothing to guard on the phone.
}
