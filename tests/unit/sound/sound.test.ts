import { statSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SOUND_CUES, SoundService, vibrate, type CueName } from '../../../src/services/sound';
import { fakeAudio } from './fakeAudio';

const url = (name: string) => '/assets/' + SOUND_CUES.find((cue) => cue.name === name)!.file;
const ALL_URLS = SOUND_CUES.map((cue) => '/assets/' + cue.file);

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function setUp() {
  const audio = fakeAudio();
  return { ...audio, sound: new SoundService(audio.createPlayer) };
}

describe('SOUND_CUES', () => {
  it('names each cue once, each with a sound file of its own that the app ships', () => {
    expect(new Set(SOUND_CUES.map((cue) => cue.name)).size).toBe(SOUND_CUES.length);
    expect(new Set(SOUND_CUES.map((cue) => cue.file)).size).toBe(SOUND_CUES.length);
    for (const { file } of SOUND_CUES) {
      expect(file).toMatch(/^sounds\/[\w-]+\.mp3$/);
      expect(statSync(join('public/assets', file)).size).toBeGreaterThan(0);
    }
  });
});

describe('preloadCues', () => {
  it('loads every cue once, in table order, and plays nothing; later plays use the loaded files', async () => {
    const { sound, files, ctx, players, opened } = setUp();
    await sound.preloadCues();
    expect(files.fetched).toEqual(ALL_URLS);
    expect(ctx.started).toEqual([]);
    // Priming decodes without opening the audio output, which the first play opens once.
    expect(opened).toEqual({ outputs: 0, decoders: 1 });

    await sound.playCue('ok');
    await sound.playCue('game-win');
    expect(files.fetched).toEqual(ALL_URLS);
    expect(ctx.started).toEqual([url('ok'), url('game-win')]);
    expect(players()).toBe(1);
    expect(opened).toEqual({ outputs: 1, decoders: 1 });
    expect(log).not.toHaveBeenCalled();
  });

  it.each<[string, CueName, string]>([
    ['missing', 'fail', 'HTTP 404 for /assets/sounds/fail-sound.mp3'],
    ['undecodable', 'new_pista', 'Unable to decode audio data'],
  ])('logs a %s file once, and a later cue still plays', async (_, name, message) => {
    const { sound, files, ctx } = setUp();
    const bad = url(name);
    (message.startsWith('HTTP') ? files.missing : files.broken).add(bad);

    await sound.preloadCues();
    // The reads overlap: every file was asked for.
    expect(files.fetched).toEqual(ALL_URLS);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Error preloading sounds: ' + message);

    await sound.playCue('game-win');
    expect(ctx.started).toEqual([url('game-win')]);

    // The failed file is tried again once it can be read.
    files.missing.clear();
    files.broken.clear();
    await sound.playCue(name);
    expect(ctx.started).toEqual([url('game-win'), bad]);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('logs only the first failure in table order when several files fail', async () => {
    const { sound, files } = setUp();
    files.missing.add(url('game-win'));
    files.missing.add(url('fail'));
    await sound.preloadCues();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Error preloading sounds: HTTP 404 for /assets/sounds/fail-sound.mp3');
  });
});

describe('playCue', () => {
  it('does nothing for a name not in the table', async () => {
    const { sound, files, players } = setUp();
    // A name from outside the table (an old caller, a typo that reached the build).
    await expect(sound.playCue('aplausos' as CueName)).resolves.toBeUndefined();
    expect(files.fetched).toEqual([]);
    expect(players()).toBe(0);
    expect(log).not.toHaveBeenCalled();
  });

  it('stops the sounding cue when the next one starts', async () => {
    const { sound, ctx } = setUp();
    await sound.playCue('ok');
    await sound.playCue('fail');
    const [first, second] = ctx.sources.filter((s) => s.buffer?.url !== 'silence');
    expect(first!.stopped).toBe(true);
    expect(second!.started && !second!.stopped).toBe(true);
  });

  it('does not start a cue whose file arrives after a later cue has started', async () => {
    const { sound, files, ctx } = setUp();
    const release = files.hold(url('ok'));
    const slow = sound.playCue('ok');
    await sound.playCue('fail');
    release();
    await slow;
    expect(ctx.started).toEqual([url('fail')]);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['missing', 'HTTP 404 for /assets/sounds/ok-sound-1.mp3'],
    ['undecodable', 'Unable to decode audio data'],
  ])('logs a %s file and resolves', async (kind, message) => {
    const { sound, files, ctx } = setUp();
    (kind === 'missing' ? files.missing : files.broken).add(url('ok-short'));
    await expect(sound.playCue('ok-short')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledExactlyOnceWith('Error playing sound: ' + message);
    expect(ctx.started).toEqual([]);
  });

  it('logs a platform without Web Audio', async () => {
    const sound = new SoundService(() => {
      throw new Error('Web Audio is not supported');
    });
    await sound.playCue('ok');
    expect(log).toHaveBeenCalledExactlyOnceWith('Error playing sound: Web Audio is not supported');
  });

  it.each(['hangs', 'rejects'] as const)(
    'starts the cue even when resuming a suspended context %s',
    async (behaviour) => {
      const { sound, ctx } = setUp();
      ctx.resume_ = behaviour;
      await sound.playCue('ok');
      expect(ctx.resumeCalls).toBe(1);
      expect(ctx.started).toEqual([url('ok')]);
      expect(log).not.toHaveBeenCalled();
    },
  );
});

describe('unlockOnFirstGesture', () => {
  it('opens the audio output once, after the first gesture has been handled', async () => {
    vi.useFakeTimers();
    const { sound, ctx, opened } = setUp();
    const target = new EventTarget();
    sound.unlockOnFirstGesture(target);
    for (const type of ['pointerdown', 'touchend', 'click']) target.dispatchEvent(new Event(type));
    expect(opened.outputs).toBe(0);
    await vi.runAllTimersAsync();
    vi.useRealTimers();
    expect(opened.outputs).toBe(1);
    expect(ctx.resumeCalls).toBe(1);
  });

  it('resumes on a gesture and stops listening once audio runs', async () => {
    const { sound, ctx } = setUp();
    const target = new EventTarget();
    sound.unlockOnFirstGesture(target);
    ctx.resume_ = 'rejects';
    target.dispatchEvent(new Event('pointerdown'));
    await vi.waitFor(() => expect(ctx.resumeCalls).toBe(1));

    ctx.resume_ = 'runs';
    target.dispatchEvent(new Event('touchend'));
    // The output is open now: the gesture resumes it at once, inside itself.
    expect(ctx.resumeCalls).toBe(2);
    await vi.waitFor(() => expect(ctx.state).toBe('running'));
    await new Promise((resolve) => setImmediate(resolve));
    ctx.state = 'suspended'; // a gesture now would resume again if anyone still listened
    vi.useFakeTimers();
    target.dispatchEvent(new Event('keydown'));
    await vi.runAllTimersAsync();
    vi.useRealTimers();
    expect(ctx.resumeCalls).toBe(2);
  });
});

describe('vibrate', () => {
  it('asks the platform once for the duration', async () => {
    const calls: unknown[] = [];
    vi.stubGlobal('navigator', { vibrate: (pattern: unknown) => calls.push(pattern) });
    await vibrate(300);
    expect(calls).toEqual([300]);
  });

  it.each([
    ['without a vibration service', {}],
    [
      'whose vibration service throws',
      {
        vibrate: () => {
          throw new Error('blocked');
        },
      },
    ],
  ])('resolves on a platform %s', async (_, navigator) => {
    vi.stubGlobal('navigator', navigator);
    await expect(vibrate(500)).resolves.toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });
});
