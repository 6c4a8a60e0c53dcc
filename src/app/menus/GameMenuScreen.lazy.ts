import { lazyScreen } from '../../shell/lazyScreen';

/** The game menu, loaded on first use. */
export const GameMenuScreen = lazyScreen(() => import('./GameMenuScreen'));
