import { createContext, useContext } from 'react';
import type { MapDocuments } from '../geo/mapDocuments';
import type { AnswerStore } from './database/AnswerStore';
import type { GameDatabase } from './database/GameDatabase';
import type { SoundService } from './sound';

/** The app's long-lived services, built once by the app and handed down to its screens. */
export interface AppServices {
  database: GameDatabase;
  answers: AnswerStore;
  sound: SoundService;
  mapDocuments: MapDocuments;
}

export const ServicesContext = createContext<AppServices | null>(null);

/** The services the app handed down; a screen drawn outside the app has none, which is a fault of its caller. */
export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('No services: the screen was drawn outside the app');
  return services;
}
