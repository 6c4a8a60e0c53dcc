import { AtlasMapScreen } from '../atlas/AtlasMapScreen.lazy';
import { AtlasMenuScreen } from '../atlas/AtlasMenuScreen.lazy';
import { GameMenuScreen } from '../locate_game/GameMenuScreen.lazy';

/**
 * Fetches ahead the code of the screens the home cards open (small: right after home's first frame, since a
 * busy phone may not idle before the first tap), then, once home idles, the map screen's, the largest.
 */
export function prefetchScreens(): void {
  const afterFirstFrame = (run: () => void) =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => setTimeout(run, 0)) : setTimeout(run, 0);
  const whenIdle =
    typeof requestIdleCallback === 'function'
      ? (run: () => void) => requestIdleCallback(run, { timeout: 4000 })
      : (run: () => void) => setTimeout(run, 2000);
  afterFirstFrame(() => {
    AtlasMenuScreen.preload();
    GameMenuScreen.preload();
    whenIdle(AtlasMapScreen.preload);
  });
}
