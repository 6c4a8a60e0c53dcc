/*
 * Builds the menu of games for Bolivia or for the continents and opens the chosen one. Each scope
 * has a function that returns its cards, and the tap handlers take one of two ways: locate games
 * are pushed directly with their variant and regions, the other pages through their named routes.
 * Both ways share one duration and draw a random transition at the tap.
 */
import type { ReactNode } from 'react';
import { CONTINENT_NAMES, CONTINENT_PICTURES, CONTINENTS, type Continent } from '../../geo/assets';
import { GeoController } from '../../geo/GeoController';
import type { RegionRecord } from '../../geo/regions';
import { withBlue } from '../../shell/colors';
import { BrandHeader } from '../../shell/frame/BrandHeader';
import { MenuPage } from '../../shell/frame/MenuPage';
import type { MenuEntry } from '../../shell/frame/menuTypes';
import { find } from '../../shell/locator';
import { push, pushRoute } from '../../shell/navigator';
import { RegionGameScreen } from '../../locate_game/RegionGameScreen.lazy';
import type { Scope } from '../../geo/scope';
import { pickRandomTransition } from '../../shell/transitions';
import {
  BOTTOM_PANEL_INSETS,
  continentVariant,
  DEPARTMENTS_VARIANT,
  TOP_PANEL_INSETS,
  type LocateVariant,
} from '../../locate_game/variants';
import { reviewMistakes } from './reviewMistakes';

const DURATION_MS = 500;

/**
 * The options are built inside the function, so each tap draws its own transition; a constant
 * would fix one for the whole session. `void` drops the result of the push, as nothing here waits
 * for the page.
 */
const open = (render: () => ReactNode) =>
  void push(render, { transition: pickRandomTransition(), durationMs: DURATION_MS });
const openRoute = (path: string) =>
  void pushRoute(path, { transition: pickRandomTransition(), durationMs: DURATION_MS });

/**
 * `regions` is an argument, so it is read once per tap and the page keeps that same array when it
 * renders again. The variant's `assetPath` serves both the game and its review of mistakes, which
 * keeps the practice round on the map just played.
 */
function openLocateGame(variant: LocateVariant, regions: RegionRecord[]) {
  // The inset constants are spread into new arrays, so the page never holds the shared ones.
  open(() => (
    <RegionGameScreen
      {...variant}
      topPanelInsets={[...TOP_PANEL_INSETS]}
      bottomPanelInsets={[...BOTTOM_PANEL_INSETS]}
      regions={regions}
      reviewMistakes={reviewMistakes(variant.assetPath)}
    />
  ));
}

/** What the games menu says of each continent and the colour of its card. */
const WORLD_ENTRY_LOOKS: Record<Continent, { subtitle: string; color: number }> = {
  surAmerica: { subtitle: 'Países sudamericanos', color: 0xff388e3c },
  norteAmerica: { subtitle: 'Explora Norteamérica', color: 0xffd32f2f },
  europa: { subtitle: 'Conoce países europeos', color: 0xff3949ab },
  africa: { subtitle: 'Explora el continente africano', color: 0xffef6c00 },
  asia: { subtitle: 'Descubre países asiáticos', color: 0xfff9a825 },
  australia: { subtitle: 'Explora Oceanía', color: 0xff00796b },
};

/** The practice rounds of the section's maps, with the player's progress. */
const PRACTICE_ENTRY = {
  title: 'Practicar',
  subtitle: 'Repasa lo que más te cuesta',
  image: 'assets/img/icon-bolivia-search-white.png',
  color: 0xff6a1b9a,
};

/**
 * The first card opens a game straight away, while the others go through routes: the provinces
 * need a department chosen first, and the clue game gets its statistics opener from the route
 * table.
 */
function boliviaEntries(geo: GeoController): MenuEntry[] {
  return [
    {
      title: 'Departamentos',
      subtitle: 'Encuentra los 9 departamentos',
      image: 'assets/img/icon-bolivia-search-white.png',
      color: 0xcc84c223,
      // The regions are asked for in the handler, so drawing the menu reads none of them.
      onTap: () => openLocateGame(DEPARTMENTS_VARIANT, geo.departmentRegions()),
    },
    {
      title: 'Provincias',
      subtitle: 'Explora las provincias',
      image: 'assets/img/icon-bolivia-provincias-search-white.png',
      color: withBlue(0xcc84c223, 150),
      // This route shows the department chooser in game mode; `/atlas_prov_mun` is the same screen
      // for the atlas.
      onTap: () => openRoute('/juegos_prov_mun'),
    },
    {
      title: 'Explorador Geográfico',
      subtitle: 'Descubre Bolivia con pistas',
      image: 'assets/img/icon-bolivia-pistas.png',
      color: 0xff00796b,
      onTap: () => openRoute('/juego_pistas'),
    },
    { ...PRACTICE_ENTRY, onTap: () => openRoute('/practicar') },
  ];
}

/**
 * One card per continent in the order of `CONTINENTS`, then the practice card. There `image` must
 * follow the spread, since the later key wins: it replaces the Bolivia icon of `PRACTICE_ENTRY`
 * with a continent picture.
 */
function worldEntries(geo: GeoController): MenuEntry[] {
  return [
    ...CONTINENTS.map(({ key }) => ({
      title: CONTINENT_NAMES[key],
      image: CONTINENT_PICTURES[key],
      ...WORLD_ENTRY_LOOKS[key],
      // The same `key` picks the variant and the regions; taken from different continents, the map
      // and the names asked would not match.
      onTap: () => openLocateGame(continentVariant(key), geo.continentRegions(key)),
    })),
    { ...PRACTICE_ENTRY, image: CONTINENT_PICTURES.surAmerica, onTap: () => openRoute('/practicar_mundo') },
  ];
}

/** The games of Bolivia or of the world. */
export default function GameMenuScreen({ scope }: { scope: Scope }) {
  // Start-up fills this controller with the map texts before it attaches the root, so the page can
  // rely on them.
  const geo = find(GeoController);
  const bolivia = scope === 'bolivia';
  return (
    <MenuPage
      title={bolivia ? 'Juega en Bolivia' : 'Juega con\nPaíses del mundo'}
      entries={bolivia ? boliviaEntries(geo) : worldEntries(geo)}
      gameMode
      header={<BrandHeader />}
    />
  );
}
