// In the browser a modal's close request is the Escape key: it closes the
// sheet, as it closes every other sheet of the app.
export function escapeKeyCloses(close: () => void): () => void {
  return close;
}
