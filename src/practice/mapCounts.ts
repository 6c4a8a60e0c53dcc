import { useState } from 'react';
import { GeoController } from '../geo/GeoController';
import { find } from '../shell/locator';
import type { PracticeMemory } from './PracticeMemory';
import { PRACTICE_MAPS, regionReader, type PracticeMap } from './practiceMaps';
import { standingCounts } from './rules/scheduler';

/** Each practice map with its region names, read once for the page that shows them. */
export function useMapNames(maps: readonly PracticeMap[] = PRACTICE_MAPS): { map: PracticeMap; names: string[] }[] {
  const [read] = useState(() => {
    const read = regionReader(find(GeoController));
    return maps.map((map) => ({ map, names: read(map).regions.map((r) => r.name) }));
  });
  return read;
}

/** "Dominas 7 de 9". */
export const knownText = (known: number, total: number) => `Dominas ${known} de ${total}`;

/** A map card's subtitle: how many of its regions this player knows, once the memory is read. */
export const knownSubtitle = (memory: PracticeMemory, map: PracticeMap, names: string[], now: Date) =>
  memory.loaded ? knownText(standingCounts(names, memory.of(map.assetPath), now).known, names.length) : ' ';
