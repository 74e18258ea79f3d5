// The browser's root: no gesture root (no screen needs one in the browser, and
// it would bring the gesture library into the first download), and a linking
// configuration so that the browser's Back does what the phone's back key does.
import { AppRoot } from './AppRoot';
import { webLinking } from './webLinking';

export default function App() {
  return <AppRoot linking={webLinking} />;
}
