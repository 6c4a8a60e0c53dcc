import { lazyScreen } from '../shell/lazyScreen';

/** The atlas map, loaded on first use. */
export const AtlasMapScreen = lazyScreen(() => import('./AtlasMapScreen'));
