import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { Rect } from './geometry';

/** Where the toolbar sits, measured from the map box's top-right corner (it keeps to that corner at any size). */
interface Corner {
  top: number;
  right: number;
  width: number;
  height: number;
}

/**
 * The rectangle the map's toolbar covers in a width × height box, as drawn (its buttons' real size), or
 * undefined without a toolbar. Measured once it is mounted, before the first frame, in the box size's pass.
 */
export function useToolbarClearance<T extends HTMLElement>(shown: boolean, width: number, height: number) {
  const ref = useRef<T>(null);
  const [corner, setCorner] = useState<Corner | null>(null);
  useLayoutEffect(() => {
    const toolbar = ref.current;
    const box = toolbar?.parentElement;
    if (!shown || !toolbar || !box) {
      setCorner(null);
      return;
    }
    const inner = toolbar.getBoundingClientRect();
    const outer = box.getBoundingClientRect();
    setCorner({
      top: Math.floor(inner.top - outer.top),
      right: Math.floor(outer.right - inner.right),
      width: Math.ceil(inner.width),
      height: Math.ceil(inner.height),
    });
  }, [shown]);
  const keepClear = useMemo(
    (): Rect | undefined =>
      corner && width > 0 && height > 0
        ? {
            x0: width - corner.right - corner.width,
            y0: corner.top,
            x1: width - corner.right,
            y1: corner.top + corner.height,
          }
        : undefined,
    [corner, width, height],
  );
  return { ref, keepClear };
}
