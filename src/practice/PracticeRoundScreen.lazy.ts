import { lazyScreen } from '../shell/lazyScreen';

/** A practice round, loaded on first use. */
export const PracticeRoundScreen = lazyScreen(() => import('./PracticeRoundScreen'));
