/** Map documents parsed at start-up, held until the map view first asks for them, so that no text is parsed twice. */
const held = new Map<string, unknown>();

const key = (assetPath: string) => assetPath.replace(/^\/+/, '');

export function holdDocument(assetPath: string, document: unknown): void {
  held.set(key(assetPath), document);
}

/** The held document of an asset, once: later callers read the map view's own cache. */
export function takeDocument(assetPath: string): unknown {
  const document = held.get(key(assetPath));
  held.delete(key(assetPath));
  return document;
}
