import type { ProjectedShape } from './geometry';

/** Diameter (px on screen) of a small region's touch target, and the inscribed circle below which a region gets one. */
export const TOUCH_TARGET = 24;

export interface TouchTarget {
  shape: number;
  index: number;
  /** Its shape is drawn again over the targets of larger regions, which reach into its bounding box. */
  raised: boolean;
}

/** Whether a target circle at zoom 1 (where it is largest on the map) reaches into a bounding box. */
function reaches(at: ProjectedShape, [x0 = 0, y0 = 0, x1 = 0, y1 = 0]: readonly number[]): boolean {
  const dx = at.labelX - Math.min(x1, Math.max(x0, at.labelX));
  const dy = at.labelY - Math.min(y1, Math.max(y0, at.labelY));
  return Math.hypot(dx, dy) < TOUCH_TARGET / 2;
}

/**
 * The linked shapes too small for a finger at zoom 1 (inscribed circle narrower than a target), largest area
 * first: drawn in this order, a smaller region and its target lie over a larger one and its target.
 */
export function touchTargets(projected: readonly ProjectedShape[], shapeOfIndex: readonly number[]): TouchTarget[] {
  const small = shapeOfIndex
    .map((shape, index) => ({ shape, index, at: projected[shape] }))
    .filter(
      (t): t is { shape: number; index: number; at: ProjectedShape } => !!t.at && 2 * t.at.labelRadius < TOUCH_TARGET,
    )
    .sort((a, b) => b.at.area - a.at.area);
  return small.map(({ shape, index, at }, i) => ({
    shape,
    index,
    raised: small.slice(0, i).some((larger) => reaches(larger.at, at.bounds)),
  }));
}
