// The app's one client instance, with the session and the request pipeline
// only. The shell and the sign-in screen use it from here; screens import
// `shopApiClient` from './ShopApiClient', the same instance with the operations.
import { ShopApiCore } from './ShopApiCore';
import { firstPaint } from '../utils/firstPaint';

// The health probe waits for the first screen to be on screen.
export const shopSession = new ShopApiCore({ healthProbeAfter: firstPaint });
