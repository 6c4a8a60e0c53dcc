import { fetchOnce } from '../shell/fetchAhead';

/** A map document that could not be read or is not what the app expects. */
export class AssetError extends Error {
  constructor(
    readonly path: string,
    reason: string,
  ) {
    super(`Map asset "${path}" ${reason}`);
    this.name = 'AssetError';
  }
}

const key = (assetPath: string) => assetPath.replace(/^\/+/, '');

/**
 * The app's map documents: each asset read once and its text held from then on (start-up reads them all), and
 * each text parsed once, when something first needs it (the regions of a menu, the map view).
 */
export class MapDocuments {
  private readonly reads = new Map<string, Promise<string>>();
  private readonly texts = new Map<string, string>();
  private readonly parsed = new Map<string, unknown>();

  /** Reads through a fetch started ahead at start-up, where there is one. */
  constructor(private readonly fetcher: (url: string) => Promise<Response> = (url) => fetchOnce(url)) {}

  /** The asset's text as UTF-8, read once; a failed read is forgotten, so that the next call reads again. */
  read(assetPath: string): Promise<string> {
    const held = this.texts.get(key(assetPath));
    if (held !== undefined) return Promise.resolve(held);
    let pending = this.reads.get(key(assetPath));
    if (!pending) {
      pending = this.fetchText(key(assetPath));
      this.reads.set(key(assetPath), pending);
      pending.then(
        (text) => this.hold(assetPath, text),
        () => this.reads.delete(key(assetPath)),
      );
    }
    return pending;
  }

  /** Holds a text read elsewhere as the asset's own. */
  hold(assetPath: string, text: string): void {
    this.texts.set(key(assetPath), text);
    this.reads.delete(key(assetPath));
  }

  /** The document of a text, parsed once; throws on a text that is not JSON. */
  parse(text: string): unknown {
    let document = this.parsed.get(text);
    if (document === undefined) {
      document = JSON.parse(text) as unknown;
      this.parsed.set(text, document);
    }
    return document;
  }

  /** The document of an asset whose text is held, without waiting (undefined when it is not); throws on a text that is not JSON. */
  heldDocument(assetPath: string): unknown {
    const text = this.texts.get(key(assetPath));
    return text === undefined ? undefined : this.parse(text);
  }

  /** The asset's document. A text that is not JSON is not kept: the next call reads the asset again. */
  async document(assetPath: string): Promise<unknown> {
    const text = await this.read(assetPath);
    try {
      return this.parse(text);
    } catch (error) {
      this.texts.delete(key(assetPath));
      throw error;
    }
  }

  private async fetchText(path: string): Promise<string> {
    let response: Response;
    try {
      response = await this.fetcher('/' + path);
    } catch (error) {
      throw new AssetError(path, `could not be read (${String(error)})`);
    }
    if (!response.ok) throw new AssetError(path, `could not be read (HTTP ${response.status})`);
    return response.text();
  }
}
