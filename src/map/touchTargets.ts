import type { ProjectedShape } from './geometry';

/** Diameter (px on screen) of a small region's touch target, and the inscribed circle below which a region gets one. */
export const TOUCH_TARGET = 24;

export interface TouchTarget {
  shape: number;
  index: number;
}

/**
 * The linked shapes too small for a finger at zoom 1 (inscribed circle narrower than a target), largest area
 * first: drawn in this order, a smaller region and its target lie over a larger one and its target.
 */
export function touchTargets(projected: readonly ProjectedShape[], shapeOfIndex: readonly number[]): TouchTarget[] {
  return shapeOfIndex
    .map((shape, index) => ({ shape, index, at: projected[shape] }))
    .filter((t): t is TouchTarget & { at: ProjectedShape } => !!t.at && 2 * t.at.labelRadius < TOUCH_TARGET)
    .sort((a, b) => b.at.area - a.at.area)
    .map(({ shape, index }) => ({ shape, index }));
}
