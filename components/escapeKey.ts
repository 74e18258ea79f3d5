// What a modal does on its close request where the sheet must not close on
// it. On the phone the request is the back key, which these sheets ignore.
export function escapeKeyCloses(_close: () => void): () => void {
  return () => undefined;
}
