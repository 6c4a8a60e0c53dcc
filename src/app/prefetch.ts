import { AtlasMapScreen } from '../atlas/AtlasMapScreen.lazy';
import { AtlasMenuScreen } from '../atlas/AtlasMenuScreen.lazy';
import { GameMenuScreen } from './menus/GameMenuScreen.lazy';
import { afterNextFrame, whenIdle } from '../shell/scheduling';

/**
 * Fetches ahead the code of the screens the home cards open (small: right after home's first frame, since a
 * busy phone may not idle before the first tap), then, once home idles, the map screen's, the largest.
 */
export function prefetchScreens(): void {
  afterNextFrame(() => {
    AtlasMenuScreen.preload();
    GameMenuScreen.preload();
    whenIdle(AtlasMapScreen.preload, 4000, 2000);
  });
}
