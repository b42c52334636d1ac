// The English catalogue as one set that grows: the first bundle fills in the public pages'
// messages, the signed-in frame the rest (see locales.ts). Code that runs outside the view
// tree reads its texts here.
export type MessageSet = Record<string, string>;

export const englishMessages: MessageSet = {};

let catalogueVersion = 0;
const catalogueListeners = new Set<() => void>();

/** Changes each time messages join the catalogue; the message provider reads its sets again. */
export function getCatalogueVersion(): number {
  return catalogueVersion;
}

export function subscribeCatalogue(listener: () => void): () => void {
  catalogueListeners.add(listener);
  return () => {
    catalogueListeners.delete(listener);
  };
}

/** Adds messages to the English catalogue. */
export function addEnglishMessages(messages: MessageSet): void {
  Object.assign(englishMessages, messages);
  catalogueVersion += 1;
  for (const listener of [...catalogueListeners]) listener();
}
