// The game database as the app drives it (worker, origin private file system, Web Lock), for the bench.
import { GameDatabase } from '../../../src/services/database/GameDatabase';
import { GameResult } from '../../../src/services/database/records';

declare global {
  interface Window {
    benchDatabase?: { database: GameDatabase; GameResult: typeof GameResult };
  }
}

window.benchDatabase = { database: new GameDatabase(), GameResult };
