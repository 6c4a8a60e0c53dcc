import { lazyScreen } from '../shell/lazyScreen';

/** The clue game, loaded on first use. */
export const ClueGameScreen = lazyScreen(() => import('./ClueGameScreen'));
