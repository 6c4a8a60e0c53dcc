import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BOLIVIA_ASSET, CONTINENT_ASSETS } from '../../../src/geo/assets';
import { DEPARTMENTS } from '../../../src/geo/departments';
import { GeoController } from '../../../src/geo/GeoController';
import { MapDocuments } from '../../../src/geo/mapDocuments';
import { find, resetLocator } from '../../../src/shell/locator';
import { noticeQueue } from '../../../src/shell/notices';
import {
  OFFLINE_MESSAGE,
  registerGeoController,
  startApplication,
  type StartupPlatform,
} from '../../../src/app/startup';

function recordingPlatform(online: boolean, failOn?: string, messaging: () => Promise<void> = async () => undefined) {
  const calls: string[] = [];
  const platform: StartupPlatform = {
    bindPlatform: () => void calls.push('bind'),
    initialiseFirebase: async () => void calls.push('firebase'),
    hasInternetConnection: async () => (calls.push('probe'), online),
    setUpMessaging: async () => {
      calls.push('messaging');
      await messaging();
    },
    registerControllers: () => {
      calls.push('register');
      registerGeoController(new MapDocuments());
    },
    preloadCues: async () => void calls.push('cues'),
    requestImmersiveMode: () => void calls.push('immersive'),
    setSystemOverlayStyle: () => void calls.push('overlay'),
    readMapText: async (path) => {
      calls.push(path);
      if (path === failOn) throw new Error(`cannot read ${path}`);
      return JSON.stringify({ type: 'FeatureCollection', features: [], source: path });
    },
    attachRoot: () => void calls.push('root'),
  };
  return { calls, platform };
}

describe('startApplication', () => {
  beforeEach(() => {
    resetLocator();
    noticeQueue.waiting = [];
  });

  it('runs the steps in their order, reads every map text once before anything is drawn, and attaches the root last', async () => {
    const { calls, platform } = recordingPlatform(true);
    await startApplication(platform);
    const isRead = (call: string) => call.startsWith('assets/');
    expect(calls.filter((call) => !isRead(call))).toEqual([
      'bind',
      'firebase',
      'probe',
      'messaging',
      'register',
      'cues',
      'immersive',
      'overlay',
      'root',
    ]);
    // The reads come after the system bars are set and before the root, each map of the catalogue once.
    const reads = calls.slice(calls.indexOf('overlay') + 1, -1);
    expect(reads.every(isRead)).toBe(true);
    expect(reads.toSorted()).toEqual(
      [...Object.values(CONTINENT_ASSETS), BOLIVIA_ASSET, ...DEPARTMENTS.map((d) => d.provincesAsset)].toSorted(),
    );
    expect(noticeQueue.waiting).toHaveLength(0);
  });

  it('fills every controller slot and the nine province documents in catalogue order', async () => {
    await startApplication(recordingPlatform(true).platform);
    const geo = find(GeoController);
    expect(JSON.parse(geo.europaJson).source).toBe('assets/json/continentes/Europa.json');
    expect(JSON.parse(geo.boliviaJson).source).toBe('assets/json/bolivia3.json');
    expect(geo.provinceDocuments.map((d) => d.nombre)).toEqual([
      'Beni',
      'Chuquisaca',
      'Cochabamba',
      'La Paz',
      'Oruro',
      'Pando',
      'Potosí',
      'Santa Cruz',
      'Tarija',
    ]);
    expect(JSON.parse(geo.provinceDocuments[3]!.jsonPath).source).toBe('assets/json/prov-lapaz.json');
  });

  it('queues the offline notice for 2 s and goes on', async () => {
    const { calls, platform } = recordingPlatform(false);
    await startApplication(platform);
    expect(noticeQueue.waiting.map((n) => [n.message, n.seconds])).toEqual([[OFFLINE_MESSAGE, 2]]);
    expect(calls.at(-1)).toBe('root');
  });

  it('goes on to the root when the messaging set-up fails, and logs why', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { calls, platform } = recordingPlatform(true, undefined, async () => {
      throw new Error('messaging/unsupported-browser');
    });
    await startApplication(platform);
    expect(calls.slice(3, 5)).toEqual(['messaging', 'register']);
    expect(calls.at(-1)).toBe('root');
    expect(log.mock.calls).toEqual([['Error setting up push messages: messaging/unsupported-browser']]);
    log.mockRestore();
  });

  it('stops before drawing anything when a map text cannot be read', async () => {
    const { calls, platform } = recordingPlatform(true, 'assets/json/prov-oruro.json');
    await expect(startApplication(platform)).rejects.toThrow('prov-oruro.json');
    expect(calls).not.toContain('root');
  });
});
