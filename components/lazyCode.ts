// Code fetched apart from the first download (a screen, a sheet): fetched
// once, shared by every caller meanwhile, and fetched again after a failure.
import { useEffect, useState } from 'react';

export interface LazyCode<T> {
  /** The code, once it is in. */
  current(): T | null;
  /** Fetches it; later calls share the first fetch, and a failed fetch is made again. */
  load(): Promise<T>;
}

export function lazyCode<T>(fetch: () => Promise<T>): LazyCode<T> {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    current: () => loaded,
    load: () =>
      (loading ??= fetch().then(
        (code) => {
          loaded = code;
          return code;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      )),
  };
}

export interface LoadedCode<T> {
  /** Fixed once set: a drawn component is never swapped for a new copy of itself. */
  code: T | null;
  failed: boolean;
  retry(): void;
}

/** The code for a component to draw, fetched while `wanted`; `onFirstFetch` runs when the first draw finds it not yet in. */
export function useLazyCode<T>(source: LazyCode<T>, wanted: boolean, onFirstFetch?: () => void): LoadedCode<T> {
  const [code, setCode] = useState<T | null>(() => {
    const current = source.current();
    if (!current && wanted) onFirstFetch?.();
    return current;
  });
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (code || !wanted) return;
    let alive = true;
    source.load().then(
      (loaded) => {
        if (alive) setCode(() => loaded);
      },
      () => {
        if (alive) setFailed(true);
      },
    );
    return () => {
      alive = false;
    };
  }, [source, code, wanted, attempt]);
  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  return { code, failed, retry };
}
