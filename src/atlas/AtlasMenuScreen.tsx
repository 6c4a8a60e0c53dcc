/*
 * Builds the atlas menu for Bolivia or for the continents and opens a map from each card, except
 * the provinces card, which leads to the department chooser. The continent cards are assembled
 * once, when the module loads, from the shared names and pictures and the looks kept here; their
 * tap handlers are added when the menu renders. Regions are looked up only at the tap, and every
 * page opens with the same fade.
 */
import {
  BOLIVIA_ASSET,
  CONTINENT_ASSETS,
  CONTINENT_NAMES,
  CONTINENT_PICTURES,
  CONTINENTS,
  type Continent,
} from '../geo/assets';
import { GeoController } from '../geo/GeoController';
import { RegionLevel } from '../geo/regions';
import { withBlue, withGreen, withRed } from '../shell/colors';
import { BrandHeader } from '../shell/frame/BrandHeader';
import { MenuPage } from '../shell/frame/MenuPage';
import type { MenuEntry } from '../shell/frame/menuTypes';
import { find } from '../shell/locator';
import type { Scope } from '../geo/scope';
import { push, pushRoute } from '../shell/navigator';
import { AtlasMapScreen } from './AtlasMapScreen.lazy';

/**
 * The starting colour of all the cards here: the departments card uses it as it stands, the others
 * pass it through a channel helper with a value of their own.
 */
const BASE = 0xcc081a5d;
/**
 * `as const` keeps `transition` as the literal 'fade'; without it the type would widen to any
 * string.
 */
const FADE = { transition: 'fade', durationMs: 1000 } as const;

/**
 * A card's data without its tap handler; `continent` is the key by which the handler later finds
 * the map and its regions.
 */
interface ContinentCard {
  continent: Continent;
  title: string;
  subtitle: string;
  image: string;
  color: number;
}

/** What the atlas menu says of each continent and the colour of its card. */
const WORLD_CARD_LOOKS: Record<Continent, { subtitle: string; color: number }> = {
  surAmerica: { subtitle: 'Explora Sudamérica', color: withGreen(BASE, 150) },
  norteAmerica: { subtitle: 'Descubre Norteamérica', color: withRed(BASE, 150) },
  europa: { subtitle: 'Conoce Europa', color: withBlue(BASE, 200) },
  africa: { subtitle: 'Recorre África', color: withRed(BASE, 180) },
  asia: { subtitle: 'Explora Asia', color: withGreen(BASE, 180) },
  australia: { subtitle: 'Visita Oceanía', color: withBlue(BASE, 160) },
};

/**
 * The order of `CONTINENTS` is the order on screen. `WORLD_CARD_LOOKS` is a full record over
 * `Continent`, so a continent added to that type does not compile until it has a subtitle and a
 * colour.
 */
export const WORLD_CARDS: ContinentCard[] = CONTINENTS.map(({ key }) => ({
  continent: key,
  title: CONTINENT_NAMES[key],
  image: CONTINENT_PICTURES[key],
  ...WORLD_CARD_LOOKS[key],
}));

function boliviaEntries(): MenuEntry[] {
  return [
    {
      title: 'Departamentos',
      subtitle: 'Conoce los departamentos',
      image: 'assets/img/icon-bolivia-white.png',
      color: BASE,
      onTap: () => {
        // Read before the push and captured by the page function, so the map gets the same array
        // on each render and its colours stay put.
        const regions = find(GeoController).departmentRegions();
        void push(
          () => (
            <AtlasMapScreen
              title="Departamentos de Bolivia"
              assetPath={BOLIVIA_ASSET}
              nameProperty={RegionLevel.department}
              regions={regions}
            />
          ),
          FADE,
        );
      },
    },
    {
      title: 'Provincias',
      subtitle: 'Explora las provincias bolivianas',
      image: 'assets/img/icon-bolivia-provincias-white.png',
      color: withBlue(BASE, 180),
      // The chooser comes from the route table, with `gameMode` false, and then opens the
      // provinces map of the chosen department.
      onTap: () => void pushRoute('/atlas_prov_mun', FADE),
    },
  ];
}

/**
 * Takes each card apart rather than passing it whole, so the menu entry carries no `continent`
 * field.
 */
function worldEntries(): MenuEntry[] {
  return WORLD_CARDS.map(({ continent, title, subtitle, image, color }) => ({
    title,
    subtitle,
    image,
    color,
    onTap: () => {
      // One `continent` selects both the regions and the asset path below; they must stay paired,
      // as the map is drawn from the asset and described by the regions.
      const regions = find(GeoController).continentRegions(continent);
      void push(
        () => (
          <AtlasMapScreen
            title={title}
            assetPath={CONTINENT_ASSETS[continent]}
            nameProperty={RegionLevel.country}
            regions={regions}
          />
        ),
        FADE,
      );
    },
  }));
}

/** The atlas menu of Bolivia or of the world. */
export default function AtlasMenuScreen({ scope }: { scope: Scope }) {
  // Any scope other than 'bolivia' gets the world menu.
  const bolivia = scope === 'bolivia';
  return (
    <MenuPage
      title={bolivia ? 'Mi Bolivia' : 'Países del mundo'}
      entries={bolivia ? boliviaEntries() : worldEntries()}
      gameMode={false}
      header={<BrandHeader />}
    />
  );
}
