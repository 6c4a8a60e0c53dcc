import { AtlasMapScreen } from '../atlas/AtlasMapScreen.lazy';
import { AtlasMenuScreen } from '../atlas/AtlasMenuScreen.lazy';
import { GameMenuScreen } from '../locate_game/GameMenuScreen.lazy';

/**
 * Once the home page is idle, loads the code of the screens its cards open, then the map screen's, the
 * largest, so that the first tap and the first map open without waiting for code.
 */
export function prefetchScreens(): void {
  const whenIdle =
    typeof requestIdleCallback === 'function'
      ? (run: () => void, options: IdleRequestOptions) => requestIdleCallback(run, options)
      : (run: () => void) => setTimeout(run, 1000);
  whenIdle(() => {
    AtlasMenuScreen.preload();
    GameMenuScreen.preload();
    whenIdle(AtlasMapScreen.preload, { timeout: 4000 });
  }, { timeout: 2000 });
}
