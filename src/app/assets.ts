import { holdMapText } from '../geo/heldDocuments';
import { fetchOnce } from '../shell/fetchAhead';
import { assetUrl } from './startupFiles';

/** An app asset that could not be read or is not what the app expects. */
export class AssetError extends Error {
  constructor(
    readonly path: string,
    reason: string,
  ) {
    super(`Map asset "${path}" ${reason}`);
    this.name = 'AssetError';
  }
}

/** Reads an asset as UTF-8 text (from a fetch started ahead, where there is one). */
export async function readAssetText(path: string): Promise<string> {
  let response: Response;
  try {
    response = await fetchOnce(assetUrl(path));
  } catch (error) {
    throw new AssetError(path, `could not be read (${String(error)})`);
  }
  if (!response.ok) throw new AssetError(path, `could not be read (HTTP ${response.status})`);
  return response.text();
}

/** Reads a map document as text and holds it for the map view; it is parsed once, when first needed. */
export async function readMapDocumentText(path: string): Promise<string> {
  const text = await readAssetText(path);
  holdMapText(path, text);
  return text;
}
