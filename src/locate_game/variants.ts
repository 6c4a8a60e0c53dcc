import { BOLIVIA_ASSET, CONTINENT_ASSETS, CONTINENT_NAMES, type Continent } from '../geo/assets';
import { RegionLevel } from '../geo/regions';

export const TOP_PANEL_INSETS = [1, 1, 1, 0] as const;
export const BOTTOM_PANEL_INSETS = [1, 1, 0, 1] as const;

export interface LocateVariant {
  title: string;
  assetPath: string;
  nameProperty: RegionLevel;
  zoomEnabled?: boolean;
}

export const DEPARTMENTS_VARIANT: LocateVariant = {
  title: 'Ubica departamentos',
  assetPath: BOLIVIA_ASSET,
  nameProperty: RegionLevel.department,
};

/** The countries game of a continent; South America alone is played without zoom. */
export function continentVariant(continent: Continent): LocateVariant {
  return {
    title: 'Encuentra países de ' + CONTINENT_NAMES[continent],
    assetPath: CONTINENT_ASSETS[continent],
    nameProperty: RegionLevel.country,
    zoomEnabled: continent === 'surAmerica' ? undefined : true,
  };
}
