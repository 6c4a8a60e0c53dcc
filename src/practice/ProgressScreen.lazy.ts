import { lazyScreen } from '../shell/lazyScreen';

/** The progress page, loaded on first use. */
export const ProgressScreen = lazyScreen(() => import('./ProgressScreen'));
