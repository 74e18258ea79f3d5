// A value drawn a painted frame after the draw that brought it, so that the
// rest of that draw is on screen first. Unlike a deferred value, the later
// draw is an ordinary one: it runs to its end once started, where a deferred
// draw is thrown away and begun again at every press or navigation meanwhile,
// and holds back every reply that lands while it is in progress.
import { useEffect, useState } from 'react';

import { afterPaint } from './afterPaint';

export function useValueAfterPaint<T>(value: T): T {
  const [shown, setShown] = useState(value);
  useEffect(() => {
    if (Object.is(shown, value)) return undefined;
    return afterPaint(() => setShown(() => value));
  }, [shown, value]);
  return shown;
}
