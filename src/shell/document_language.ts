// Phones have no document: the system reads the app's language itself.
export function followDocumentLanguage(): () => void {
  return () => undefined;
}
