import { lazyScreen } from '../shell/lazyScreen';

/** The locate game, loaded on first use. */
export const RegionGameScreen = lazyScreen(() => import('./RegionGameScreen'));
