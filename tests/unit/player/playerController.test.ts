/*
 * Tests how the current player is loaded, named and shared between tabs, using a test database and
 * preferences held in a map. The preferences store just the player's id while the name lives in
 * the players table, so many cases are about the two disagreeing: an id without a row, or no id at
 * all. Later parts cover failing storage, the name dialog, two controllers joined by a channel,
 * and browser storage that throws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameDatabase } from '../../../src/services/database/GameDatabase';
import { Player } from '../../../src/services/database/records';
import { storagePreferences, type Preferences } from '../../../src/services/preferences';
import { askPlayerNameIfNeeded, CURRENT_PLAYER_KEY, PlayerController } from '../../../src/services/PlayerController';
import { register, resetLocator } from '../../../src/shell/locator';
import { ChannelHub } from '../database/support/fakeTabs';
import { createTestDatabase } from '../database/support/testDatabase';

/** Preferences in a map, like a fresh device when empty. */
class MapPreferences implements Preferences {
  /**
   * The map is readable from outside, so tests can check what was stored without going through
   * getInt.
   */
  constructor(readonly values = new Map<string, number>()) {}
  async getInt(key: string) {
    return this.values.get(key);
  }
  async setInt(key: string, value: number) {
    this.values.set(key, value);
  }
}

/**
 * Months count from 0, so 4 is May; in local time this is stored as 2024-05-01T09:15:00.042.
 */
const now = () => new Date(2024, 4, 1, 9, 15, 0, 42);
/**
 * A zero timeout runs after the pending promise callbacks, leaving time for work that nobody
 * awaits, such as channel messages.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
let logs: string[];

beforeEach(() => {
  logs = [];
  vi.spyOn(console, 'error').mockImplementation((line: string) => void logs.push(line));
});
afterEach(() => {
  vi.restoreAllMocks();
  // Some tests register their controller in the shared locator; without this the next test could
  // find it there.
  resetLocator();
});

async function setUp(saved?: number, players: string[] = []) {
  const { database, query } = await createTestDatabase();
  // Inserted one after another so that ids follow the order of the names: with 'Jugador' and
  // 'Ana', Ana gets id 2.
  for (const name of players) await database.insertPlayer(new Player({ name, createdAt: '2024-04-01T10:00:00.000' }));
  // No saved id means an empty map, not a key holding undefined, just as on a fresh device.
  const preferences = new MapPreferences(new Map(saved === undefined ? [] : [[CURRENT_PLAYER_KEY, saved]]));
  const controller = new PlayerController(database, preferences, now);
  return { controller, database, preferences, query };
}

describe('loadSavedPlayer', () => {
  it.each([
    ['no saved id', undefined, [], 0, ''],
    ['a saved id with its row', 2, ['Jugador', 'Ana'], 2, 'Ana'],
    ['a saved id without a row', 1, [], 1, ''],
  ])('with %s', async (_case, saved, players, id, name) => {
    const { controller } = await setUp(saved, players);
    await controller.loadSavedPlayer();
    // A saved id without a row is kept while the name stays empty, so a later save can fill in the
    // row under that id.
    expect([controller.currentPlayerId, controller.currentPlayerName]).toEqual([id, name]);
  });
});

describe('hasCustomName', () => {
  // The comparison with the default name is exact: 'Jugador' counts as unnamed, 'jugador' as a
  // name the player chose.
  it.each([
    ['no player yet', undefined, [], false],
    ['a saved id without a row', 1, [], false],
    ['the default name', 1, ['Jugador'], false],
    ['the default name in other case', 1, ['jugador'], true],
    ['a name of their own', 1, ['Ana'], true],
  ])('with %s', async (_case, saved, players, expected) => {
    const { controller } = await setUp(saved, players);
    // Nothing waits for onInit here, so hasCustomName has to answer correctly even when it is
    // called immediately afterwards.
    controller.onInit();
    expect(await controller.hasCustomName()).toBe(expected);
  });
});

describe('savePlayerName', () => {
  it('creates the first player, stores its id in preferences and sets the name', async () => {
    const { controller, preferences, query } = await setUp();
    await controller.savePlayerName('Ana');
    expect(query('SELECT * FROM players')).toEqual([{ id: 1, name: 'Ana', createdAt: '2024-05-01T09:15:00.042' }]);
    expect(preferences.values.get(CURRENT_PLAYER_KEY)).toBe(1);
    expect([controller.currentPlayerId, controller.currentPlayerName]).toEqual([1, 'Ana']);
  });

  it.each([
    ['replaces the row of the saved player', ['Jugador']],
    ['stores a row under a saved id that has none', []],
  ])('%s, keeping id and preferences', async (_case, players) => {
    const { controller, preferences, query } = await setUp(1, players);
    controller.onInit();
    await controller.savePlayerName('Luis');
    // Whether or not a row existed, exactly one remains and its id is still 1, so the id in the
    // preferences keeps pointing at it.
    expect(query('SELECT id, name FROM players')).toEqual([{ id: 1, name: 'Luis' }]);
    expect([...preferences.values]).toEqual([[CURRENT_PLAYER_KEY, 1]]);
    expect(controller.currentPlayerName).toBe('Luis');
  });
});

describe('failures', () => {
  // Has just the two methods the controller needs in these tests, both rejecting; the cast hides
  // that the rest is absent.
  const broken = {
    getPlayer: () => Promise.reject(new Error('disk I/O error')),
    insertPlayer: () => Promise.reject(new Error('database is full')),
  } as unknown as GameDatabase;

  it('each operation logs its own line; a name that cannot be stored is kept for the session', async () => {
    const controller = new PlayerController(broken, new MapPreferences(new Map([[CURRENT_PLAYER_KEY, 3]])), now);
    await controller.loadSavedPlayer();
    // A failed check resolves to false instead of rejecting, so the caller needs no error handling
    // of its own.
    expect(await controller.hasCustomName()).toBe(false);
    await controller.savePlayerName('Ana');
    expect(logs).toEqual([
      'Error loading saved player: disk I/O error',
      'Error checking player name: disk I/O error',
      'Error updating player name: database is full',
    ]);
    // The id 3 was taken from the preferences before the row lookup failed, and the name is set
    // although the insert was rejected.
    expect([controller.currentPlayerId, controller.currentPlayerName]).toEqual([3, 'Ana']);
  });

  it('a preferences store that throws is logged as a failed load', async () => {
    const preferences = { getInt: () => Promise.reject(new Error('SecurityError')) } as unknown as Preferences;
    const controller = new PlayerController(broken, preferences, now);
    await controller.loadSavedPlayer();
    // The log shows the preferences error and not the disk error, so the load stops before it asks
    // the database.
    expect(logs).toEqual(['Error loading saved player: SecurityError']);
  });
});

describe('askPlayerNameIfNeeded', () => {
  it.each([
    ['saves the trimmed name', '  Ana  ', 'Ana'],
    ['stores nothing for "Más tarde"', undefined, undefined],
    ['stores nothing for a blank name', '   ', undefined],
  ])('%s', async (_case, typed, stored) => {
    const { controller, database, preferences } = await setUp();
    register(PlayerController, controller);
    // Resolving to undefined is how the dialog reports that the player put the question off.
    const dialog = vi.fn(async () => typed);
    await askPlayerNameIfNeeded(dialog);
    expect(dialog).toHaveBeenCalledOnce();
    // The database starts empty, so a stored player can only have id 1; finding no row there means
    // nothing was saved.
    expect((await database.getPlayer(1))?.name).toBe(stored);
    expect(preferences.values.get(CURRENT_PLAYER_KEY)).toBe(stored ? 1 : undefined);
  });

  it('asks nothing of a player with a name of their own', async () => {
    const { controller } = await setUp(1, ['Ana']);
    register(PlayerController, controller);
    const dialog = vi.fn(async () => 'Otro');
    await askPlayerNameIfNeeded(dialog);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('right after start waits for the saved player instead of creating a second one', async () => {
    const { controller, preferences, query } = await setUp(1, ['Jugador']);
    register(PlayerController, controller);
    // The test awaits no load first. Were the saved id 1 ignored, 'Ana' would be inserted as a
    // second row next to 'Jugador'.
    await askPlayerNameIfNeeded(async () => 'Ana');
    expect(query('SELECT id, name FROM players')).toEqual([{ id: 1, name: 'Ana' }]);
    expect(preferences.values.get(CURRENT_PLAYER_KEY)).toBe(1);
  });
});

describe('two tabs', () => {
  /** Two tabs of one profile: one database, one preferences store, one channel between them. */
  async function twoTabs() {
    const { database, query } = await createTestDatabase();
    const preferences = new MapPreferences();
    const hub = new ChannelHub();
    const tab = () => {
      // Database and preferences are shared, but each controller has its own channel from the hub
      // and its own id and name in memory, like separate pages.
      const controller = new PlayerController(database, preferences, now, hub.channel());
      controller.onInit();
      return controller;
    };
    return { a: tab(), b: tab(), hub, query, preferences };
  }

  it('a name saved in one tab is the name of the other, which neither asks again nor adds a player', async () => {
    const { a, b, query } = await twoTabs();
    await a.savePlayerName('Ana');
    // Before the word reaches tab B, its own check finds the saved player.
    expect(await b.hasCustomName()).toBe(true);
    // Tab B started when the preferences were still empty, so it must have read them again to know
    // id 1 and the name.
    expect([b.currentPlayerId, b.currentPlayerName]).toEqual([1, 'Ana']);
    // Lets the channel message arrive, to show that it leaves both names as they are.
    await settle();
    expect([a.currentPlayerName, b.currentPlayerName]).toEqual(['Ana', 'Ana']);
    expect(query('SELECT id, name FROM players')).toEqual([{ id: 1, name: 'Ana' }]);
  });

  it('a tab that saves after another reuses its player row, and the other tab hears the new name', async () => {
    const { a, b, query, preferences } = await twoTabs();
    await a.savePlayerName('Jugador');
    // B had no player when it started. It has to pick up the id that A stored in the meantime, or
    // it would add a second row.
    await b.savePlayerName('Luis');
    await settle();
    expect(query('SELECT id, name FROM players')).toEqual([{ id: 1, name: 'Luis' }]);
    expect([...preferences.values]).toEqual([[CURRENT_PLAYER_KEY, 1]]);
    // A did nothing since its own save, so the new name can only have reached it through the
    // channel.
    expect([a.currentPlayerId, a.currentPlayerName]).toEqual([1, 'Luis']);
  });
});

describe('preferences in a browser that refuses them', () => {
  // Serves as a storage method that throws and, in the last test, as the function that should
  // supply the storage.
  const refusing = () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };

  it.each([
    ['refused altogether', refusing, refusing],
    [
      'full',
      () => null,
      () => {
        // Reading works here but finds nothing, so the first failure comes with the write and not
        // with the initial getInt.
        throw new DOMException('Quota exceeded', 'QuotaExceededError');
      },
    ],
  ])('%s: are kept for the session, the player told once', async (_case, getItem, setItem) => {
    const told = vi.fn();
    const preferences = storagePreferences(() => ({ getItem, setItem }), told);
    expect(await preferences.getInt(CURRENT_PLAYER_KEY)).toBeUndefined();
    await preferences.setInt(CURRENT_PLAYER_KEY, 1);
    // The browser storage accepted nothing, so this 1 comes from the copy kept in memory.
    expect(await preferences.getInt(CURRENT_PLAYER_KEY)).toBe(1);
    // In the refused case reading and writing both fail, yet the player gets one message and the
    // log one line.
    expect(told).toHaveBeenCalledOnce();
    expect(
      logs.filter((line) => line.startsWith('Error using preferences, they are kept only for this session: ')),
    ).toHaveLength(1);
  });

  it('a first player is named and stays so for the session', async () => {
    const { database } = await createTestDatabase();
    // Here even obtaining the storage throws, before any item is read or written, and there is no
    // channel to other tabs.
    const controller = new PlayerController(
      database,
      storagePreferences(refusing, () => {}),
      now,
      undefined,
    );
    controller.onInit();
    await controller.savePlayerName('Ana');
    // The id has to survive in the in-memory preferences for this check to find the named player
    // again.
    expect(await controller.hasCustomName()).toBe(true);
    expect([controller.currentPlayerId, controller.currentPlayerName]).toEqual([1, 'Ana']);
  });
});
