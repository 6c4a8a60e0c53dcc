import { lazyScreen } from '../shell/lazyScreen';

/** The practice menu, loaded on first use. */
export const PracticeMenuScreen = lazyScreen(() => import('./PracticeMenuScreen'));
