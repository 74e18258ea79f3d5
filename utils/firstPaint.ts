// Work that must not delay the first screen (the server health probe) waits
// for the app root to report that its first frame is on screen.
let reportPainted: () => void = () => undefined;

/** Settles once the app's first screen has been painted. */
export const firstPaint = new Promise<void>((resolve) => {
  reportPainted = resolve;
});

export function markFirstPaint(): void {
  reportPainted();
}
