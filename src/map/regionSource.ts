import type { RegionRecord } from '../geo/regions';
import type { ShapeSource } from './types';

/** A shape source whose data items are `regions`, linked to shapes by their names. */
export function regionSource(
  assetPath: string,
  nameProperty: string,
  regions: readonly RegionRecord[],
  mappers: Pick<ShapeSource, 'colorMapper' | 'labelMapper'>,
): ShapeSource {
  return { assetPath, nameProperty, dataCount: regions.length, nameMapper: (i) => regions[i]?.name ?? '', ...mappers };
}
