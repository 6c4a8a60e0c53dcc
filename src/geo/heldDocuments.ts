/**
 * Map texts read at start-up, by asset path, and each text's parsed document: a text is parsed once, when
 * something first needs it (the regions of a menu or the map view), and both share that one parse.
 */
const texts = new Map<string, string>();
const parsed = new Map<string, unknown>();

const key = (assetPath: string) => assetPath.replace(/^\/+/, '');

export function holdMapText(assetPath: string, text: string): void {
  texts.set(key(assetPath), text);
}

/** The document of a map text, parsed on first use; throws on a text that is not JSON. */
export function parseMapText(text: string): unknown {
  let document = parsed.get(text);
  if (document === undefined) {
    document = JSON.parse(text) as unknown;
    parsed.set(text, document);
  }
  return document;
}

/** The document of an asset's held text, once: later callers read the map view's own cache. */
export function takeDocument(assetPath: string): unknown {
  const text = texts.get(key(assetPath));
  if (text === undefined) return undefined;
  texts.delete(key(assetPath));
  return parseMapText(text);
}
