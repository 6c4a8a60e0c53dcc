import { MapDocuments } from '../geo/mapDocuments';
import type { AppServices } from '../services/AppServices';
import { AnswerStore } from '../services/database/AnswerStore';
import { exposeForDebugging } from '../services/database/debugHook';
import { GameDatabase } from '../services/database/GameDatabase';
import { SoundService } from '../services/sound';

/** Builds the app's services, once: its one database object, the answer store over it, sound and map documents. */
export function createServices(): AppServices {
  const database = new GameDatabase();
  // Development builds only: the production build drops the hook and its code.
  if (import.meta.env.DEV) exposeForDebugging(database);
  return {
    database,
    answers: new AnswerStore(database),
    sound: new SoundService(),
    mapDocuments: new MapDocuments(),
  };
}
