import type { ReactNode } from 'react';
import { HomeScreen } from '../atlas/HomeScreen';
import type { InitialPage } from '../shell/navigator';
import { AtlasMenuScreen } from '../atlas/AtlasMenuScreen.lazy';
import { DepartmentChooserScreen } from '../atlas/DepartmentChooserScreen.lazy';
import { ClueGameScreen } from '../clue_game/ClueGameScreen.lazy';

export const INITIAL_ROUTE = '/index';

/** The named routes and the page each builds. */
export const ROUTES: Partial<Record<string, () => ReactNode>> & Record<typeof INITIAL_ROUTE, () => ReactNode> = {
  '/index': () => <HomeScreen />,
  '/atlas': () => <AtlasMenuScreen scope="world" />,
  '/juegos_prov_mun': () => <DepartmentChooserScreen gameMode />,
  '/atlas_prov_mun': () => <DepartmentChooserScreen gameMode={false} />,
  '/juego_pistas': () => <ClueGameScreen />,
};

/** The first pages for an opened address: the home page, with the named page above it when there is one. */
export function initialPages(path: string): InitialPage[] {
  const home = { path: INITIAL_ROUTE, render: ROUTES[INITIAL_ROUTE] };
  const render = path !== INITIAL_ROUTE && Object.hasOwn(ROUTES, path) ? ROUTES[path] : undefined;
  return render ? [home, { path, render }] : [home];
}
