import { browserPlatform } from './browserPlatform';
import { startApplication } from './startup';

/** Starts the app in this browser. */
export const launch = (): Promise<void> => startApplication(browserPlatform);
