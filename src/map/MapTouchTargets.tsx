import { useEffect, useState } from 'react';
import { afterNextFrame } from '../shell/scheduling';
import type { FittedShapes } from './geometry';
import type { ShapeLinks } from './matching';
import { TOUCH_TARGET, touchTargets } from './touchTargets';
import styles from './ShapeMapView.module.css';

interface MapTouchTargetsProps {
  fitted: FittedShapes;
  links: ShapeLinks;
  width: number;
  height: number;
}

/**
 * For each region too small to aim at (city states, small islands), a round touch target at its label point
 * and, where a larger region's target reaches near it, its shape again, both unpainted, over the map; the
 * smaller the region, the higher. A finger on a region's shape reaches it unless a smaller region's target is
 * there too, and a finger near a small region reaches it over its larger neighbours. Touch only: the shape
 * itself is the region's button for a screen reader or a keyboard.
 */
export function MapTouchTargets({ fitted, links, width, height }: MapTouchTargetsProps) {
  const targets = touchTargets(fitted.shapes, links.shapeOfIndex);
  if (targets.length === 0) return null;
  const fit = `translate(${fitted.tx},${fitted.ty}) scale(${fitted.k})`;
  return (
    <svg
      className={styles.hitShapes}
      width={width}
      height={height}
      aria-hidden="true"
      style={{ ['--r' as string]: `${TOUCH_TARGET / 2}px` }}
    >
      {targets.map(({ shape, index, raised }) => {
        const at = fitted.shapes[shape];
        return at ? (
          <g key={shape} data-index={index}>
            <circle cx={at.labelX} cy={at.labelY} />
            {raised ? <path d={at.d} transform={fit} /> : null}
          </g>
        ) : null;
      })}
    </svg>
  );
}

/**
 * Whether the touch targets are drawn: not in the map's first frame, which they would slow, but in the frames
 * after it, or at the first pointer down (`show`), whichever comes first; a tap is settled when its pointer
 * comes up, by then over the targets.
 */
export function useTouchTargetsShown(ready: boolean) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!ready) return;
    let live = true;
    afterNextFrame(() => live && setShown(true));
    return () => {
      live = false;
    };
  }, [ready]);
  return { shown, show: () => setShown(true) };
}
