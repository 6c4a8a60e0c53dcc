import type { Argb } from '../shell/colors';
import type { ShapeSource } from './types';

/** What the mappers gave for one source object, per data index. */
export interface SourceValues {
  names: string[];
  colors: (Argb | undefined)[];
  labels: (string | undefined)[];
}

/** Fill of shapes that no colour mapper colours. */
export const DEFAULT_FILL: Argb = 0xffe0e0e0;

const seen = new WeakMap<ShapeSource, SourceValues>();

/** Calls the mappers of a source the first time that source object is seen, never again for it. */
export function sourceValues(source: ShapeSource): SourceValues {
  let values = seen.get(source);
  if (!values) {
    const count = Math.max(0, Math.floor(source.dataCount) || 0);
    const names: string[] = [];
    const colors: (Argb | undefined)[] = [];
    const labels: (string | undefined)[] = [];
    for (let i = 0; i < count; i++) {
      names.push(source.nameMapper(i));
      colors.push(source.colorMapper?.(i));
      labels.push(source.labelMapper?.(i));
    }
    values = { names, colors, labels };
    seen.set(source, values);
  }
  return values;
}
