import { lazyScreen } from '../shell/lazyScreen';

/** The progress of one map, loaded on first use. */
export const ProgressMapScreen = lazyScreen(() => import('./ProgressMapScreen'));
