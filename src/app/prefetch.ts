import { when } from 'mobx';
import { AtlasMapScreen } from '../atlas/AtlasMapScreen.lazy';
import { AtlasMenuScreen } from '../atlas/AtlasMenuScreen.lazy';
import { GameMenuScreen } from './menus/GameMenuScreen.lazy';
import { appNavigator } from '../shell/navigator';
import { afterNextFrame, whenIdle } from '../shell/scheduling';

/**
 * Fetches ahead the code of the screens the home cards open (small: right after home's first frame, since a
 * busy phone may not idle before the first tap), then the map screen's, the largest, once the player has left
 * home for a menu and the page idles: until then it would only share the network with the first tap's page.
 */
export function prefetchScreens(): void {
  afterNextFrame(() => {
    AtlasMenuScreen.preload();
    GameMenuScreen.preload();
  });
  void when(() => appNavigator.pageCount > 1).then(() => whenIdle(AtlasMapScreen.preload, 4000, 2000));
}
