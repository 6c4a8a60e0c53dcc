import type { ReactNode } from 'react';
import { HomeScreen } from './home/HomeScreen';
import { logError } from '../shell/log';
import type { InitialPage, RouteTable } from '../shell/navigator';
import { AtlasMenuScreen } from '../atlas/AtlasMenuScreen.lazy';
import { DepartmentChooserScreen } from './menus/DepartmentChooserScreen.lazy';
import { ClueGameScreen } from '../clue_game/ClueGameScreen.lazy';
import type { OpenStatistics } from '../clue_game/ClueGameScreen';
import { PracticeMenuScreen } from '../practice/PracticeMenuScreen.lazy';
import { ProgressScreen } from '../practice/ProgressScreen.lazy';

export const INITIAL_ROUTE = '/index';

/** The statistics dialog comes with its code on the first tap of the clue game's statistics button. */
const openStatistics: OpenStatistics = (source) =>
  void import('../records/StatisticsDialog').then(
    ({ openStatisticsDialog }) => openStatisticsDialog(source),
    (error: unknown) => logError('Error opening statistics: ', error),
  );

/** The named routes and the page each builds. */
export const ROUTES: RouteTable & Record<typeof INITIAL_ROUTE, () => ReactNode> = {
  '/index': () => <HomeScreen />,
  '/atlas': () => <AtlasMenuScreen scope="world" />,
  '/juegos_prov_mun': () => <DepartmentChooserScreen gameMode />,
  '/atlas_prov_mun': () => <DepartmentChooserScreen gameMode={false} />,
  '/juego_pistas': () => <ClueGameScreen openStatistics={openStatistics} />,
  '/practicar': () => <PracticeMenuScreen scope="bolivia" />,
  '/practicar_mundo': () => <PracticeMenuScreen scope="world" />,
  '/progreso': () => <ProgressScreen />,
};

/** The first pages for an opened address: the home page, with the named page above it when there is one. */
export function initialPages(path: string): InitialPage[] {
  const home = { path: INITIAL_ROUTE, render: ROUTES[INITIAL_ROUTE] };
  const render = path !== INITIAL_ROUTE && Object.hasOwn(ROUTES, path) ? ROUTES[path] : undefined;
  return render ? [home, { path, render }] : [home];
}
