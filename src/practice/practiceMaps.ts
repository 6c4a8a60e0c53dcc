import { BOLIVIA_ASSET, CONTINENT_ASSETS, CONTINENT_NAMES, CONTINENT_PICTURES, CONTINENTS } from '../geo/assets';
import { DEPARTMENTS } from '../geo/departments';
import { useState } from 'react';
import { GeoController, type ProvinceDocument } from '../geo/GeoController';
import { isApproximateDocument, readRegions, RegionLevel, type RegionRecord } from '../geo/regions';
import type { Scope } from '../geo/scope';
import { find } from '../shell/locator';

/** A map that can be practised: its document, how its regions are named, and how it is shown. */
export interface PracticeMap {
  /** The document's path, also the key of its stored answers. */
  assetPath: string;
  nameProperty: RegionLevel;
  /** "Departamentos", "Provincias de La Paz", "Europa". */
  title: string;
  image: string;
  scope: Scope;
  zoomEnabled: boolean;
}

export const PRACTICE_MAPS: readonly PracticeMap[] = [
  {
    assetPath: BOLIVIA_ASSET,
    nameProperty: RegionLevel.department,
    title: 'Departamentos',
    image: 'assets/img/icon-bolivia-search-white.png',
    scope: 'bolivia',
    zoomEnabled: false,
  },
  ...DEPARTMENTS.map((entry) => ({
    assetPath: entry.provincesAsset,
    nameProperty: RegionLevel.province,
    title: 'Provincias de ' + entry.nombre,
    image: 'assets/img/icon-bolivia-provincias-search-white.png',
    scope: 'bolivia' as const,
    zoomEnabled: true,
  })),
  ...CONTINENTS.map(({ key }) => ({
    assetPath: CONTINENT_ASSETS[key],
    nameProperty: RegionLevel.country,
    title: CONTINENT_NAMES[key],
    image: CONTINENT_PICTURES[key],
    scope: 'world' as const,
    zoomEnabled: key !== 'surAmerica',
  })),
];

export function practiceMap(assetPath: string): PracticeMap | undefined {
  return PRACTICE_MAPS.find((map) => map.assetPath === assetPath);
}

export interface MapRegions {
  regions: RegionRecord[];
  /** The document's boundaries are approximations. */
  approximate: boolean;
}

/**
 * Reads the regions of maps from the texts read at start-up; the province documents are decoded once
 * for all the maps read through it.
 */
export function regionReader(geo: GeoController): (map: PracticeMap) => MapRegions {
  let provinces: ProvinceDocument[] | undefined;
  return (map) => {
    if (map.nameProperty === RegionLevel.department) return { regions: geo.departmentRegions(), approximate: false };
    if (map.nameProperty === RegionLevel.country) {
      const continent = CONTINENTS.find(({ key }) => CONTINENT_ASSETS[key] === map.assetPath);
      return { regions: continent ? geo.continentRegions(continent.key) : [], approximate: false };
    }
    const entry = DEPARTMENTS.find((d) => d.provincesAsset === map.assetPath);
    provinces ??= geo.decodedProvinceDocuments();
    const document = provinces.find((d) => d.nombre === entry?.nombre);
    if (!document) return { regions: [], approximate: false };
    return {
      regions: readRegions(document.jsonPath, RegionLevel.province),
      approximate: isApproximateDocument(document.jsonPath),
    };
  };
}

/** The regions of one map, read when a page opens; none for a path that is no practice map. */
export function useMapRegions(map: PracticeMap | undefined): MapRegions {
  const [read] = useState(() => (map ? regionReader(find(GeoController))(map) : { regions: [], approximate: false }));
  return read;
}
