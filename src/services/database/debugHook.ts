import type { GameDatabase } from './GameDatabase';
import { GameResult, Player } from './records';

declare global {
  interface Window {
    __orbeliaDebug?: { gameDatabase: GameDatabase; GameResult: typeof GameResult; Player: typeof Player };
  }
}

/** In a development build with localStorage "orbelia.debug" set to "1", the database is reachable from the console. */
export function exposeForDebugging(database: GameDatabase): void {
  try {
    if (typeof window === 'undefined' || window.localStorage.getItem('orbelia.debug') !== '1') return;
    window.__orbeliaDebug = { gameDatabase: database, GameResult, Player };
  } catch {
    // No storage: nothing to expose.
  }
}
