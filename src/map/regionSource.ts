import type { RegionRecord } from '../geo/regions';
import type { ShapeSource } from './types';

/** A shape source whose data items are `regions`, linked to shapes by their names. */
export function regionSource(
  assetPath: string,
  nameProperty: string,
  regions: readonly RegionRecord[],
  values: Pick<ShapeSource, 'fills' | 'labels'>,
): ShapeSource {
  return { assetPath, nameProperty, names: regions.map((region) => region.name), ...values };
}
