import { makeAutoObservable } from 'mobx';
import { find } from '../shell/locator';
import { logError } from '../shell/log';
import type { GameDatabase } from './database/GameDatabase';
import { openChannel, type Channel } from './database/handover';
import { Player } from './database/records';
import { localTimestamp } from './database/timestamp';
import { localPreferences, type Preferences } from './preferences';

export { GAME_PLAYER_ID } from './gamePlayer';
/** The default name; a player stored under it has no name of their own. */
export const DEFAULT_PLAYER_NAME = 'Jugador';
export const CURRENT_PLAYER_KEY = 'current_player_id';
/** The channel on which a tab tells the others the player it named. */
export const PLAYER_CHANNEL = 'orbelia-player';

interface PlayerMessage {
  id: number;
  name: string;
}

/** The channel between the tabs of the app, where the browser has one. */
export const playerChannel = (): Channel | undefined => openChannel(PLAYER_CHANNEL);

const isPlayerMessage = (data: unknown): data is PlayerMessage =>
  typeof (data as PlayerMessage | null)?.id === 'number' && typeof (data as PlayerMessage).name === 'string';

/**
 * The current player: restored from preferences at start, named through the name dialog. Every tab of
 * the app has the same player: a name saved in one is told to the others, and a tab that started
 * before a player was saved reads the saved one before asking or storing.
 */
export class PlayerController {
  currentPlayerId = 0;
  currentPlayerName = '';
  /** The restoring of the saved player, awaited by the operations that depend on it. */
  private loading: Promise<void> = Promise.resolve();

  constructor(
    private readonly database: GameDatabase,
    private readonly preferences: Preferences = localPreferences,
    private readonly now: () => Date = () => new Date(),
    /** To the other tabs (`playerChannel`); without it this tab keeps its player to itself. */
    private readonly channel?: Channel,
    /** Asks the player's name: what they type, or undefined when they decline; without it nobody is asked. */
    private readonly nameDialog: () => Promise<string | undefined> = async () => undefined,
  ) {
    makeAutoObservable<PlayerController, 'database' | 'preferences' | 'now' | 'loading' | 'nameDialog' | 'channel'>(
      this,
      { database: false, preferences: false, now: false, loading: false, nameDialog: false, channel: false },
    );
    if (channel) {
      channel.onmessage = (event) => {
        if (isPlayerMessage(event.data)) this.adopt(event.data);
      };
    }
  }

  askName(): Promise<string | undefined> {
    return this.nameDialog();
  }

  /** Registration hook: starts restoring the saved player without holding start-up back. */
  onInit(): void {
    this.loading = this.loadSavedPlayer();
  }

  async loadSavedPlayer(): Promise<void> {
    try {
      const id = await this.preferences.getInt(CURRENT_PLAYER_KEY);
      if (id === undefined) return;
      this.setId(id);
      const player = await this.database.getPlayer(id);
      if (player) this.setName(player.name);
    } catch (error) {
      logError('Error loading saved player: ', error);
    }
  }

  async hasCustomName(): Promise<boolean> {
    try {
      await this.loading;
      await this.readSavedIdIfNone();
      if (this.currentPlayerId === 0) return false;
      const player = await this.database.getPlayer(this.currentPlayerId);
      if (player) this.setName(player.name);
      return player !== undefined && player.name !== DEFAULT_PLAYER_NAME;
    } catch (error) {
      logError('Error checking player name: ', error);
      return false;
    }
  }

  /**
   * Stores `name` (already trimmed) for the current player, creating the first player when there is none,
   * and tells the other tabs. A name that cannot be stored is still the player's for this session.
   */
  async savePlayerName(name: string): Promise<void> {
    try {
      await this.loading;
      await this.readSavedIdIfNone();
      const createdAt = localTimestamp(this.now());
      if (this.currentPlayerId !== 0) {
        await this.database.insertPlayer(new Player({ id: this.currentPlayerId, name, createdAt }));
      } else {
        const id = await this.database.insertPlayer(new Player({ name, createdAt }));
        this.setId(id);
        await this.preferences.setInt(CURRENT_PLAYER_KEY, id);
      }
      this.setName(name);
      this.channel?.postMessage({ id: this.currentPlayerId, name } satisfies PlayerMessage);
    } catch (error) {
      logError('Error updating player name: ', error);
      this.setName(name);
    }
  }

  /** A player saved by another tab since this one started is this tab's player too. */
  private async readSavedIdIfNone(): Promise<void> {
    if (this.currentPlayerId !== 0) return;
    const id = await this.preferences.getInt(CURRENT_PLAYER_KEY);
    if (id !== undefined) this.setId(id);
  }

  private adopt({ id, name }: PlayerMessage): void {
    this.currentPlayerId = id;
    this.currentPlayerName = name;
  }

  private setId(id: number): void {
    this.currentPlayerId = id;
  }

  private setName(name: string): void {
    this.currentPlayerName = name;
  }
}

/** Offers the name dialog when the player has no name of their own, and stores what they type. */
export async function askPlayerNameIfNeeded(askName?: () => Promise<string | undefined>): Promise<void> {
  try {
    const controller = find(PlayerController);
    if (await controller.hasCustomName()) return;
    const name = (await (askName ? askName() : controller.askName()))?.trim();
    if (name) await controller.savePlayerName(name);
  } catch (error) {
    logError('Error asking player name: ', error);
  }
}
