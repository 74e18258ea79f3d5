// In the browser the app creates its React root itself, so that errors React
// reports (those caught by the error boundary and those that escape it) pass
// through the masking logger instead of React's own console report, which
// would print their text unmasked.
import 'expo';
import { createRoot } from 'react-dom/client';

import { storedTokenNow } from '../api/secureTokenStore';
import App from './App';
import { MainTabsScreen } from './mainTabsScreen';
import { rootErrorHandlers } from './rootErrorHandlers';
import { loadSharedChunkWithScreens } from './sharedChunkLoading';
import { immediateInitialRoute } from './startupRoute';

export function registerRoot(): void {
  loadSharedChunkWithScreens();
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no element with id "root" to draw the app in.');
  const draw = () => createRoot(container, rootErrorHandlers).render(<App />);
  // Starting signed in, the tabs' code comes first so that the first commit draws them.
  if (immediateInitialRoute(storedTokenNow()) === 'MainTabs') MainTabsScreen.preload().then(draw, draw);
  else draw();
}
