import type { FocusEvent, KeyboardEvent } from 'react';
import type { ProjectedShape } from './geometry';
import type { ShapeLinks } from './matching';
import type { SourceValues } from './sourceValues';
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

/** The data index of the touch target an event came from, or -1. */
const indexOf = (e: { target: EventTarget }) => Number((e.target as Element).getAttribute?.('data-index') ?? -1);

/**
 * One button per linked shape, named by its region, at the shape's label point and as wide as its inscribed
 * circle: what a screen reader or a keyboard reaches, and what a finger hits on a shape too small to aim at.
 * Their keys and focus are handled once, around them all.
 */
export function MapTouchTargets({ projected, links, values, selectedIndex, onKeyDown, onFocusChange }: MapTouchTargetsProps) {
  const layer = stackingOrder(projected);
  const onKey = (e: KeyboardEvent) => {
    const index = indexOf(e);
    if (index >= 0) onKeyDown(e, index);
  };
  // The dashed ring marks keyboard focus only: a touch focuses the target too, without it.
  const onFocus = (e: FocusEvent) => onFocusChange(e.target.matches(':focus-visible') ? indexOf(e) : -1);
  return (
    <div className={styles.targets} role="presentation" onKeyDown={onKey} onFocusCapture={onFocus} onBlurCapture={() => onFocusChange(-1)}>
      {links.shapeOfIndex.map((i, index) => {
        const at = projected[i];
        return at ? (
          <div key={`h${i}`} className={styles.hit} role="button" tabIndex={0}
            aria-label={values.names[index]} data-index={index}
            aria-current={index === selectedIndex ? 'true' : undefined}
            style={{ left: at.labelX, top: at.labelY, zIndex: layer[i], ['--d' as string]: `${2 * at.labelRadius}px` }} />
        ) : null;
      })}
    </div>
  );
}
