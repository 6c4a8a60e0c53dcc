import { lazyScreen } from '../shell/lazyScreen';

/** The atlas menu, loaded on first use. */
export const AtlasMenuScreen = lazyScreen(() => import('./AtlasMenuScreen'));
