/** A phone runs one copy of the app: no other tab writes to its storage. */
export function watchOtherTabs(_key: string, _changed: () => void): () => void {
  return () => undefined;
}
