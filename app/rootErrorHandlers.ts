// What the React root does with the errors it reports: one masked warning
// each, never the error's own unmasked text on the console.
import { warnSafely } from '../api/logSafe';

export const rootErrorHandlers = {
  /** A screen failed to draw and the error boundary shows its recovery card. */
  onCaughtError(error: unknown): void {
    warnSafely('Screen error (recovery card shown):', error);
  },
  /** A failure no boundary caught: React unmounts the app. */
  onUncaughtError(error: unknown): void {
    warnSafely('Screen error (app stopped):', error);
  },
};
