// On the phone the platform creates the root view and its React root itself.
import { registerRootComponent } from 'expo';

import App from './App';

export function registerRoot(): void {
  registerRootComponent(App);
}
