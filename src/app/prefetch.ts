import { when } from 'mobx';
import { AtlasMapScreen } from '../atlas/AtlasMapScreen.lazy';
import { AtlasMenuScreen } from '../atlas/AtlasMenuScreen.lazy';
import type { MapDocuments } from '../geo/mapDocuments';
import { readDrawingPlansAhead } from '../map/drawingPlans';
import { GameMenuScreen } from './menus/GameMenuScreen.lazy';
import { appNavigator } from '../shell/navigator';
import { afterNextFrame, whenIdle } from '../shell/scheduling';
import { mapTextPaths } from './startupFiles';

/**
 * Fetches ahead the code of the screens the home cards open (small: right after home's first frame, since a
 * busy phone may not idle before the first tap), then the map screen's, the largest, once the player has left
 * home for a menu and the page idles, with the drawing plans of the maps: until then they would only share the
 * network with the first tap's page.
 */
export function prefetchScreens(documents: MapDocuments): void {
  afterNextFrame(() => {
    AtlasMenuScreen.preload();
    GameMenuScreen.preload();
  });
  const readMapsAhead = () => {
    AtlasMapScreen.preload();
    readDrawingPlansAhead(mapTextPaths(), documents);
  };
  void when(() => appNavigator.pageCount > 1).then(() => whenIdle(readMapsAhead, 4000, 2000));
}
