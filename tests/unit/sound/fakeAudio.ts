import { WebAudioPlayer } from '../../../src/services/webAudioPlayer';

interface FakeBuffer {
  url: string;
}

export class FakeSource {
  buffer: FakeBuffer | null = null;
  onended: (() => void) | null = null;
  started = false;
  stopped = false;
  connect() {}
  disconnect() {}
  start() {
    this.started = true;
  }
  stop() {
    this.stopped = true;
  }
}

export type ResumeBehaviour = 'runs' | 'hangs' | 'rejects';

/** An AudioContext that "decodes" a body to a buffer naming its URL and records its source nodes. */
export class FakeContext {
  state: AudioContextState = 'suspended';
  resume_: ResumeBehaviour = 'runs';
  resumeCalls = 0;
  readonly destination = {};
  readonly sources: FakeSource[] = [];

  createBufferSource() {
    const node = new FakeSource();
    this.sources.push(node);
    return node;
  }
  createBuffer() {
    return { url: 'silence' };
  }
  async decodeAudioData(data: ArrayBuffer): Promise<FakeBuffer> {
    const text = new TextDecoder().decode(data);
    if (text === 'garbage') throw new Error('Unable to decode audio data');
    return { url: text };
  }
  resume(): Promise<void> {
    this.resumeCalls++;
    if (this.resume_ === 'hangs') return new Promise(() => {});
    if (this.resume_ === 'rejects') return Promise.reject(new Error('not allowed'));
    this.state = 'running';
    return Promise.resolve();
  }
  /** URLs of the cues started so far (the silent unlock buffer left out). */
  get started(): string[] {
    return this.sources.filter((s) => s.started && s.buffer?.url !== 'silence').map((s) => s.buffer!.url);
  }
}

/** Serves every URL with a body equal to the URL unless told otherwise. */
export class FakeFiles {
  readonly fetched: string[] = [];
  readonly missing = new Set<string>();
  readonly broken = new Set<string>();
  private readonly gates = new Map<string, Promise<void>>();

  /** The next fetch of `url` waits until `release` is called. */
  hold(url: string): () => void {
    let release!: () => void;
    this.gates.set(url, new Promise<void>((resolve) => (release = resolve)));
    return release;
  }

  fetch = async (url: string): Promise<Response> => {
    this.fetched.push(url);
    const gate = this.gates.get(url);
    if (gate) {
      this.gates.delete(url);
      await gate;
    }
    if (this.missing.has(url)) return new Response('', { status: 404 });
    return new Response(this.broken.has(url) ? 'garbage' : url);
  };
}

export function fakeAudio(resumeWaitMs = 5) {
  const ctx = new FakeContext();
  const files = new FakeFiles();
  let players = 0;
  const opened = { outputs: 0, decoders: 0 };
  const createPlayer = () => {
    players++;
    return new WebAudioPlayer({
      createContext: () => {
        opened.outputs++;
        return ctx as unknown as AudioContext;
      },
      createDecoder: () => {
        opened.decoders++;
        return ctx as unknown as BaseAudioContext;
      },
      fetch: files.fetch,
      resumeWaitMs,
    });
  };
  return { ctx, files, createPlayer, players: () => players, opened };
}
