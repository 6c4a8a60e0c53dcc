import { lazyScreen } from '../shell/lazyScreen';

/** The information menu, loaded on first use. */
export const InfoMenuDrawer = lazyScreen(() => import('./InfoMenuDrawer'));
