import { MapDocuments } from '../geo/mapDocuments';
import { PracticeMemory } from '../practice/PracticeMemory';
import type { AppServices } from '../services/AppServices';
import { AnswerStore } from '../services/database/AnswerStore';
import { exposeForDebugging } from '../services/database/debugHook';
import { GameDatabase } from '../services/database/GameDatabase';
import { SoundService } from '../services/sound';

/** Everything the app builds once and hands down: the services, and the practice feature's memory of them. */
export interface AppParts extends AppServices {
  practice: PracticeMemory;
}

/** Builds the app's one database object, its answer store, sound, map documents and practice memory. */
export function createAppParts(): AppParts {
  const database = new GameDatabase();
  // Development builds only: the production build drops the hook and its code.
  if (import.meta.env.DEV) exposeForDebugging(database);
  const answers = new AnswerStore(database);
  return {
    database,
    answers,
    sound: new SoundService(),
    mapDocuments: new MapDocuments(),
    practice: new PracticeMemory(answers),
  };
}
