import { fetchOnce } from '../shell/fetchAhead';

/** The audio layer behind `SoundService`: one player that holds cue files and plays them. */
export interface AudioPlayer {
  /** Loads the asset file (relative to "assets/") and holds it ready; the player's source becomes that file. */
  setSource(file: string): Promise<void>;
  /** Starts the file, stopping whatever sounds; resolves once playback has started. */
  play(file: string): Promise<void>;
  /** Lets audio start after a user gesture; resolves true when no further unlocking is needed. */
  unlock(): Promise<boolean>;
  /** Whether the audio output is open already, so that unlocking is quick. */
  readonly outputOpen: boolean;
}

/** The parts of the Web Audio API the player uses (a fake stands in under Node). */
export interface AudioBackend {
  createContext(): AudioContext;
  /** A context that only decodes: no audio output is opened for priming. */
  createDecoder(): BaseAudioContext;
  fetch(url: string): Promise<Response>;
  /** Longest wait for a suspended context to resume before a cue is started anyway. */
  resumeWaitMs?: number;
}

const DEFAULT_RESUME_WAIT_MS = 150;
/** The output rate of most phones; a buffer at another rate is resampled as it plays. */
const DECODE_SAMPLE_RATE = 48_000;

/** The address of a cue file (relative to "assets/"). */
export const cueUrl = (file: string): string => '/assets/' + file;

export function browserAudioBackend(): AudioBackend {
  return {
    createContext() {
      const scope = globalThis as typeof globalThis & { webkitAudioContext?: typeof AudioContext };
      const Context = scope.AudioContext ?? scope.webkitAudioContext;
      if (!Context) throw new Error('Web Audio is not supported');
      return new Context({ latencyHint: 'interactive' });
    },
    createDecoder() {
      const scope = globalThis as typeof globalThis & { webkitOfflineAudioContext?: typeof OfflineAudioContext };
      const Offline = scope.OfflineAudioContext ?? scope.webkitOfflineAudioContext;
      if (!Offline) return this.createContext();
      return new Offline(1, 1, DECODE_SAMPLE_RATE);
    },
    fetch: (url) => fetchOnce(url),
  };
}

/** Plays decoded cue buffers, one source node at a time. */
export class WebAudioPlayer implements AudioPlayer {
  private ctx: AudioContext | undefined;
  private decoder: BaseAudioContext | undefined;
  private readonly buffers = new Map<string, Promise<AudioBuffer>>();
  private sounding: AudioBufferSourceNode | undefined;
  private playRequests = 0;
  /** The file last set as source. */
  source: string | undefined;

  constructor(private readonly backend: AudioBackend = browserAudioBackend()) {}

  get outputOpen(): boolean {
    return this.ctx !== undefined;
  }

  async setSource(file: string): Promise<void> {
    this.source = file;
    await this.load(file);
  }

  async play(file: string): Promise<void> {
    const request = ++this.playRequests;
    const buffer = await this.load(file);
    const ctx = this.context();
    await this.resumeBriefly(ctx);
    // A cue asked for later has taken the player meanwhile.
    if (request !== this.playRequests) return;
    this.stopSounding();
    const node = ctx.createBufferSource();
    node.buffer = buffer;
    node.connect(ctx.destination);
    node.onended = () => {
      if (this.sounding === node) this.sounding = undefined;
    };
    node.start();
    this.sounding = node;
  }

  async unlock(): Promise<boolean> {
    let ctx: AudioContext;
    try {
      ctx = this.context();
    } catch {
      return true; // nothing to unlock
    }
    if (ctx.state === 'running') return true;
    try {
      this.playSilence(ctx);
      await ctx.resume();
    } catch {
      return false;
    }
    return (ctx.state as AudioContextState) === 'running';
  }

  private context(): AudioContext {
    this.ctx ??= this.backend.createContext();
    return this.ctx;
  }

  /** Fetches and decodes a file once; a failed load is forgotten so that a later call retries. */
  private load(file: string): Promise<AudioBuffer> {
    let pending = this.buffers.get(file);
    if (!pending) {
      pending = this.fetchAndDecode(file);
      this.buffers.set(file, pending);
      pending.catch(() => this.buffers.delete(file));
    }
    return pending;
  }

  /** Opening the audio output is slow: files primed before the first play are decoded without it. */
  private decodingContext(): BaseAudioContext {
    if (this.ctx) return this.ctx;
    this.decoder ??= this.backend.createDecoder();
    return this.decoder;
  }

  private async fetchAndDecode(file: string): Promise<AudioBuffer> {
    const ctx = this.decodingContext();
    const url = cueUrl(file);
    const response = await this.backend.fetch(url);
    if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
    const data = await response.arrayBuffer();
    return ctx.decodeAudioData(data);
  }

  /** Asks a suspended context to resume, without waiting for a gesture that may never come. */
  private async resumeBriefly(ctx: AudioContext): Promise<void> {
    if (ctx.state === 'running') return;
    const wait = this.backend.resumeWaitMs ?? DEFAULT_RESUME_WAIT_MS;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, wait);
    });
    const resumed = Promise.resolve()
      .then(() => ctx.resume())
      .catch(() => undefined);
    await Promise.race([resumed, timeout]);
    clearTimeout(timer);
  }

  private stopSounding(): void {
    const node = this.sounding;
    this.sounding = undefined;
    if (!node) return;
    try {
      node.stop();
    } catch {
      /* already stopped */
    }
    node.disconnect();
  }

  /** Some browsers unlock audio only when a sound starts inside the gesture. */
  private playSilence(ctx: AudioContext): void {
    const node = ctx.createBufferSource();
    node.buffer = ctx.createBuffer(1, 1, 22050);
    node.connect(ctx.destination);
    node.start();
  }
}
