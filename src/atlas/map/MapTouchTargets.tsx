import type { KeyboardEvent } from 'react';
import { css } from '../../shell/colors';
import type { ProjectedShape } from './geometry';
import type { ShapeLinks } from './matching';
import { DEFAULT_FILL, type SourceValues } from './sourceValues';
import styles from './ShapeMapView.module.css';

interface MapTouchTargetsProps {
  projected: ProjectedShape[];
  links: ShapeLinks;
  values: SourceValues;
  selectedIndex: number;
  onKeyDown: (e: KeyboardEvent, index: number) => void;
  onFocusChange: (index: number) => void;
}

/** Touch targets of smaller shapes lie above larger ones: an enclave stays reachable inside its neighbour. */
function stackingOrder(shapes: ProjectedShape[]): number[] {
  const layer: number[] = [];
  shapes
    .map((shape, i) => ({ i, radius: shape.labelRadius }))
    .sort((a, b) => b.radius - a.radius)
    .forEach(({ i }, rank) => (layer[i] = rank + 1));
  return layer;
}

/**
 * One button per linked shape, named by its region, at the shape's label point and as wide as its inscribed
 * circle: what a screen reader or a keyboard reaches, and what a finger hits on a shape too small to aim at.
 */
export function MapTouchTargets({ projected, links, values, selectedIndex, onKeyDown, onFocusChange }: MapTouchTargetsProps) {
  const layer = stackingOrder(projected);
  return links.shapeOfIndex.map((i, index) => {
    const at = projected[i];
    return at ? (
      <div key={`h${i}`} className={styles.hit} role="button" tabIndex={0}
        aria-label={values.names[index]} data-index={index}
        data-fill={css(values.colors[index] ?? DEFAULT_FILL)}
        aria-current={index === selectedIndex ? 'true' : undefined}
        style={{ left: at.labelX, top: at.labelY, zIndex: layer[i], ['--d' as string]: `${2 * at.labelRadius}px` }}
        onKeyDown={(e) => onKeyDown(e, index)}
        // The dashed ring marks keyboard focus only: a touch focuses the target too, without it.
        onFocus={(e) => onFocusChange(e.currentTarget.matches(':focus-visible') ? index : -1)}
        onBlur={() => onFocusChange(-1)} />
    ) : null;
  });
}
