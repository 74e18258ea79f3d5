// In the browser the app creates its React root itself, so that errors React
// reports (those caught by the error boundary and those that escape it) pass
// through the masking logger instead of React's own console report, which
// would print their text unmasked.
import 'expo';
import { createRoot } from 'react-dom/client';

import App from './App';
import { rootErrorHandlers } from './rootErrorHandlers';

export function registerRoot(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no element with id "root" to draw the app in.');
  createRoot(container, rootErrorHandlers).render(<App />);
}
