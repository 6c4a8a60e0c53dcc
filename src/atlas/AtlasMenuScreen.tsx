import { BOLIVIA_ASSET, CONTINENT_ASSETS, type Continent } from '../geo/assets';
import { GeoController } from '../geo/GeoController';
import { RegionLevel } from '../geo/regions';
import { withBlue, withGreen, withRed } from '../shell/colors';
import { BrandHeader } from '../shell/frame/BrandHeader';
import { MenuPage } from '../shell/frame/MenuPage';
import type { MenuEntry } from '../shell/frame/menuTypes';
import { find } from '../shell/locator';
import type { Scope } from '../geo/scope';
import { push } from '../shell/navigator';
import { AtlasMapScreen, DepartmentChooserScreen } from '../shell/pages';

const BASE = 0xcc081a5d;
const FADE = { transition: 'fade', durationMs: 1000 } as const;

interface ContinentCard {
  continent: Continent;
  title: string;
  subtitle: string;
  image: string;
  color: number;
}

export const WORLD_CARDS: ContinentCard[] = [
  { continent: 'surAmerica', title: 'Sur América', subtitle: 'Explora Sudamérica', image: 'assets/img/america-del-sur.png', color: withGreen(BASE, 150) },
  { continent: 'norteAmerica', title: 'Norte América', subtitle: 'Descubre Norteamérica', image: 'assets/img/america-del-norte.png', color: withRed(BASE, 150) },
  { continent: 'europa', title: 'Europa', subtitle: 'Conoce Europa', image: 'assets/img/europa.png', color: withBlue(BASE, 200) },
  { continent: 'africa', title: 'África', subtitle: 'Recorre África', image: 'assets/img/africa.png', color: withRed(BASE, 180) },
  { continent: 'asia', title: 'Asia', subtitle: 'Explora Asia', image: 'assets/img/asia.png', color: withGreen(BASE, 180) },
  { continent: 'australia', title: 'Australia', subtitle: 'Visita Oceanía', image: 'assets/img/australia.png', color: withBlue(BASE, 160) },
];

function boliviaEntries(): MenuEntry[] {
  return [
    {
      title: 'Departamentos',
      subtitle: 'Conoce los departamentos',
      image: 'assets/img/icon-bolivia-white.png',
      color: BASE,
      onTap: () => {
        const regions = find(GeoController).departmentRegions();
        void push(
          () => (
            <AtlasMapScreen title="Departamentos de Bolivia" assetPath={BOLIVIA_ASSET} nameProperty={RegionLevel.department} regions={regions} />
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
      onTap: () => void push(() => <DepartmentChooserScreen gameMode={false} />, FADE),
    },
  ];
}

function worldEntries(): MenuEntry[] {
  return WORLD_CARDS.map(({ continent, title, subtitle, image, color }) => ({
    title,
    subtitle,
    image,
    color,
    onTap: () => {
      const regions = find(GeoController).continentRegions(continent);
      void push(
        () => <AtlasMapScreen title={title} assetPath={CONTINENT_ASSETS[continent]} nameProperty={RegionLevel.country} regions={regions} />,
        FADE,
      );
    },
  }));
}

/** The atlas menu of Bolivia or of the world. */
export default function AtlasMenuScreen({ scope }: { scope: Scope }) {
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
