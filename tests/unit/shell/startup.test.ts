import { beforeEach, describe, expect, it } from 'vitest';
import { GeoController } from '../../../src/geo/GeoController';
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
      registerGeoController();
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

  it('runs every step in its fixed order and reads the sixteen map texts before attaching the root', async () => {
    const { calls, platform } = recordingPlatform(true);
    await startApplication(platform);
    expect(calls).toEqual([
      'bind',
      'firebase',
      'probe',
      'messaging',
      'register',
      'cues',
      'immersive',
      'overlay',
      'assets/json/continentes/Sur-america.json',
      'assets/json/continentes/Norte-america.json',
      'assets/json/continentes/Europa.json',
      'assets/json/continentes/Africa.json',
      'assets/json/continentes/Asia.json',
      'assets/json/continentes/Australia.json',
      'assets/json/bolivia3.json',
      'assets/json/prov-beni.json',
      'assets/json/prov-chuquisaca.json',
      'assets/json/prov-cochabamba.json',
      'assets/json/prov-lapaz.json',
      'assets/json/prov-oruro.json',
      'assets/json/prov-pando.json',
      'assets/json/prov-potosi.json',
      'assets/json/prov-santacruz.json',
      'assets/json/prov-tarija.json',
      'root',
    ]);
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

  it('goes on to the root when the messaging set-up fails', async () => {
    const { calls, platform } = recordingPlatform(true, undefined, async () => {
      throw new Error('messaging/unsupported-browser');
    });
    await startApplication(platform);
    expect(calls.slice(3, 5)).toEqual(['messaging', 'register']);
    expect(calls.at(-1)).toBe('root');
  });

  it('stops before drawing anything when a map text cannot be read', async () => {
    const { calls, platform } = recordingPlatform(true, 'assets/json/prov-oruro.json');
    await expect(startApplication(platform)).rejects.toThrow('prov-oruro.json');
    expect(calls).not.toContain('root');
  });
});
