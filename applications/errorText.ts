// The text a failure is shown with: its own message, else the caller's fixed sentence.
export function errorMessage(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}
