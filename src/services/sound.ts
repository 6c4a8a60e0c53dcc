import { logError } from '../shell/log';
import { whenIdle } from '../shell/scheduling';
import { WebAudioPlayer, type AudioPlayer } from './webAudioPlayer';

/** Cue names and their files, relative to "assets/"; priming walks them in this order. */
export const SOUND_CUES = [
  { name: 'ok', file: 'sounds/ok-sound.mp3' },
  { name: 'fail', file: 'sounds/fail-sound.mp3' },
  { name: 'ok-short', file: 'sounds/ok-sound-1.mp3' },
  { name: 'fail-short', file: 'sounds/fail-sound-1.mp3' },
  { name: 'new_pista', file: 'sounds/new_pista.mp3' },
  { name: 'game-over', file: 'sounds/game-over.mp3' },
  { name: 'game-win', file: 'sounds/game-win.mp3' },
] as const;

export type CueName = (typeof SOUND_CUES)[number]['name'];

const GESTURES = ['pointerdown', 'touchend', 'keydown', 'click'] as const;
const CAPTURE = { capture: true } as const;
/** The longest wait for an idle moment before the audio output is opened after a first gesture. */
const UNLOCK_IDLE_TIMEOUT_MS = 2000;

/** Plays the named cues through one shared player, created on first use. */
export class SoundService {
  private player: AudioPlayer | undefined;
  private requests = 0;

  constructor(private readonly createPlayer: () => AudioPlayer = () => new WebAudioPlayer()) {}

  /** Resolves once the cue has started; an unknown name does nothing. */
  async playCue(name: CueName): Promise<void> {
    const cue = SOUND_CUES.find((row) => row.name === name);
    if (!cue) return;
    const request = ++this.requests;
    try {
      const player = this.sharedPlayer();
      await player.setSource(cue.file);
      // A cue asked for later has taken the player meanwhile.
      if (request !== this.requests) return;
      await player.play(cue.file);
    } catch (error) {
      logError('Error playing sound: ', error);
    }
  }

  /** Loads every cue; the files are read at once and taken in table order, the first failure is logged. */
  async preloadCues(): Promise<void> {
    try {
      const player = this.sharedPlayer();
      const loads = SOUND_CUES.map((cue) => player.setSource(cue.file));
      // Later failures are settled here so that none goes unhandled.
      for (const load of loads) load.catch(() => undefined);
      for (const load of loads) await load;
    } catch (error) {
      logError('Error preloading sounds: ', error);
    }
  }

  /** Finishes unlocking audio on the first user gesture; the listeners go once that has worked. */
  unlockOnFirstGesture(target: EventTarget = globalThis): void {
    const stopListening = () => {
      for (const type of GESTURES) target.removeEventListener(type, onGesture, CAPTURE);
    };
    // Every gesture tries again, inside the gesture. Opening the audio output is slow: the first time, it
    // waits until the page idles, once what the gesture asked for has been fetched and drawn (browsers that
    // need the gesture itself for audio get it from the next one, when opening is quick).
    let scheduled = false;
    const unlock = () => {
      scheduled = false;
      let unlocking: Promise<boolean>;
      try {
        unlocking = this.sharedPlayer().unlock();
      } catch {
        unlocking = Promise.resolve(true);
      }
      void unlocking.then(
        (unlocked) => unlocked && stopListening(),
        () => undefined,
      );
    };
    const onGesture = () => {
      if (this.player?.outputOpen) return unlock();
      if (scheduled) return;
      scheduled = true;
      whenIdle(unlock, UNLOCK_IDLE_TIMEOUT_MS, 0);
    };
    for (const type of GESTURES) target.addEventListener(type, onGesture, CAPTURE);
  }

  private sharedPlayer(): AudioPlayer {
    this.player ??= this.createPlayer();
    return this.player;
  }
}

/** Vibrates once for `ms` milliseconds where the platform can; never fails. */
export async function vibrate(ms: number): Promise<void> {
  try {
    globalThis.navigator?.vibrate?.(ms);
  } catch {
    /* no vibration service */
  }
}
