import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FETCH_TIMEOUT_MS,
  MINIMUM_FETCH_INTERVAL_MS,
  UpdateController,
  type RemoteConfigPort,
  type UpdateControllerDeps,
} from '../../../src/services/UpdateController';

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Remote Config that answers `values` (or fails at `failAt`) and records the calls in order. */
function fakeRemoteConfig(values: Record<string, string>, failAt?: 'settings' | 'fetch') {
  const calls: unknown[] = [];
  const remote: RemoteConfigPort = {
    setConfigSettings: (settings) => {
      calls.push(['settings', settings]);
      if (failAt === 'settings') throw new Error('remoteconfig/storage-open');
    },
    fetchAndActivate: async () => {
      calls.push('fetchAndActivate');
      if (failAt === 'fetch') throw new Error('remoteconfig/fetch-timeout');
      return true;
    },
    getAll: () => {
      calls.push('getAll');
      return Object.fromEntries(Object.entries(values).map(([k, v]) => [k, { asString: () => v }]));
    },
  };
  return { remote, calls };
}

/** A prompt the test can answer: "Actualizar ya!" or any dismissal. */
interface ShownPrompt {
  press(): void;
  dismiss(): void;
}

function setUp(remote: RemoteConfigPort | null, openStore?: (address: string) => Promise<void>) {
  const prompts: ShownPrompt[] = [];
  const opened: string[] = [];
  const lines: string[] = [];
  const deps: UpdateControllerDeps = {
    openRemoteConfig: async () => remote,
    showPrompt: (update) => {
      let close: () => void = () => undefined;
      const closed = new Promise<void>((resolve) => (close = resolve));
      prompts.push({ press: () => (update(), close()), dismiss: close });
      return { closed };
    },
    openStore: openStore ?? (async (address) => void opened.push(address)),
    log: (line) => void lines.push(line),
  };
  const controller = new UpdateController(deps);
  controller.onInit();
  return { controller, prompts, opened, lines };
}

let consoleLines: string[];
beforeEach(() => {
  consoleLines = [];
  vi.spyOn(console, 'error').mockImplementation((line: string) => void consoleLines.push(line));
});
afterEach(() => vi.restoreAllMocks());

describe('checkForUpdate', () => {
  it.each([
    ['4.1.0', 0],
    ['4.2.0', 1],
    ['4.0.9', 1],
    ['4.1.0 ', 1],
    [' 4.1.0', 1],
    ['', 1],
  ])('a published "%s" shows %i prompt(s) and logs the value', async (value, expected) => {
    const { controller, prompts, lines } = setUp(fakeRemoteConfig({ version_app: value }).remote);
    await controller.checkForUpdate();
    expect(prompts).toHaveLength(expected);
    expect(lines).toEqual([`versionApp: ${value} ::`]);
  });

  it('a parameter missing from the fetched values counts as the empty text and prompts', async () => {
    const { controller, prompts, lines } = setUp(fakeRemoteConfig({ other: '4.1.0' }).remote);
    await controller.checkForUpdate();
    expect(lines).toEqual(['versionApp:  ::']);
    expect(prompts).toHaveLength(1);
  });

  it('sets a 10 s fetch timeout and a 1 h minimum interval before fetching, then reads the values', async () => {
    const { remote, calls } = fakeRemoteConfig({ version_app: '4.1.0' });
    await setUp(remote).controller.checkForUpdate();
    expect(calls).toEqual([
      ['settings', { fetchTimeoutMillis: FETCH_TIMEOUT_MS, minimumFetchIntervalMillis: MINIMUM_FETCH_INTERVAL_MS }],
      'fetchAndActivate',
      'getAll',
    ]);
    expect([FETCH_TIMEOUT_MS, MINIMUM_FETCH_INTERVAL_MS]).toEqual([10_000, 3_600_000]);
  });

  it.each(['settings', 'fetch'] as const)(
    'a failure at %s ends the check quietly: no prompt, no value read',
    async (failAt) => {
      const { remote, calls } = fakeRemoteConfig({ version_app: '9.9.9' }, failAt);
      const { controller, prompts, lines } = setUp(remote);
      await expect(controller.checkForUpdate()).resolves.toBeUndefined();
      expect(prompts).toHaveLength(0);
      expect(calls).not.toContain('getAll');
      expect(lines).toEqual([]);
      expect(consoleLines).toEqual([expect.stringMatching(/^Error fetching the published version: remoteconfig\//)]);
    },
  );

  it('without Remote Config (Firebase not configured) it does nothing', async () => {
    const { controller, prompts, lines } = setUp(null);
    await controller.checkForUpdate();
    expect([prompts.length, lines.length]).toEqual([0, 0]);
  });

  it('"Actualizar ya!" opens the store address; a dismissal opens nothing; the next check prompts again', async () => {
    const { controller, prompts, opened } = setUp(fakeRemoteConfig({ version_app: '4.2.0' }).remote);
    await controller.checkForUpdate();
    prompts[0]!.dismiss();
    await settle();
    expect(opened).toEqual([]);
    await controller.checkForUpdate();
    expect(prompts).toHaveLength(2);
    prompts[1]!.press();
    await settle();
    expect(opened).toEqual(['market://details?id=com.orbelia.bo']);
  });

  it('a failed launch of the store is only logged', async () => {
    const { controller, prompts } = setUp(fakeRemoteConfig({ version_app: '4.2.0' }).remote, async (address) => {
      throw new Error('Could not launch ' + address);
    });
    await controller.checkForUpdate();
    prompts[0]!.press();
    await settle();
    expect(consoleLines).toEqual(['Error opening the store: Could not launch market://details?id=com.orbelia.bo']);
  });
});

describe('offerInstalledUpdate', () => {
  it('shows the prompt; "Actualizar ya!" installs, a dismissal does not', async () => {
    const { controller, prompts } = setUp(null);
    const install = vi.fn();
    controller.offerInstalledUpdate(install);
    prompts[0]!.dismiss();
    await settle();
    expect(install).not.toHaveBeenCalled();
    controller.offerInstalledUpdate(install);
    prompts[1]!.press();
    expect(install).toHaveBeenCalledOnce();
  });

  it('one prompt at a time: the installed update waits for an open store prompt, a second store prompt is dropped', async () => {
    const { controller, prompts, opened } = setUp(fakeRemoteConfig({ version_app: '4.2.0' }).remote);
    const install = vi.fn();
    await controller.checkForUpdate();
    controller.offerInstalledUpdate(install);
    await controller.checkForUpdate();
    expect(prompts).toHaveLength(1);
    prompts[0]!.dismiss();
    await settle();
    expect(prompts).toHaveLength(2);
    prompts[1]!.press();
    expect(install).toHaveBeenCalledOnce();
    expect(opened).toEqual([]);
  });
});
