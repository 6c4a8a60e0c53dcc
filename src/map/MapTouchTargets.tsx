import type { ProjectedShape } from './geometry';
import type { ShapeLinks } from './matching';
import styles from './ShapeMapView.module.css';

/** Inscribed circles narrower than this (px, at the fitted zoom) are too small for a finger on the shape itself. */
const MIN_TOUCH_DIAMETER = 2;

interface MapTouchTargetsProps {
  projected: ProjectedShape[];
  links: ShapeLinks;
}

/**
 * A touch target at the label point of each linked shape too small to aim at (city states, small islands), the
 * smallest on top, so that a finger reaches it even where it lies on a neighbour. Touch only: the shape itself
 * is the region's button for a screen reader or a keyboard.
 */
export function MapTouchTargets({ projected, links }: MapTouchTargetsProps) {
  const small = links.shapeOfIndex
    .map((shape, index) => ({ shape, index, at: projected[shape] }))
    .filter(
      (t): t is { shape: number; index: number; at: ProjectedShape } =>
        !!t.at && 2 * t.at.labelRadius < MIN_TOUCH_DIAMETER,
    )
    .sort((a, b) => b.at.labelRadius - a.at.labelRadius);
  return small.map(({ shape, index, at }) => (
    <div
      key={`h${shape}`}
      className={styles.hit}
      aria-hidden="true"
      data-index={index}
      style={{ left: at.labelX, top: at.labelY, ['--d' as string]: `${2 * at.labelRadius}px` }}
    />
  ));
}
