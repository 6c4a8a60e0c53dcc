import { useLayoutEffect, useRef, type PointerEvent } from 'react';
import { TapTracker } from './gestures';
import type { ShapeLinks } from './matching';

/**
 * Taps on the map: one pointer, down and up within a few px, on a touch target or a linked shape. The region is
 * the one drawn under the pointer's point as it comes up (Chromium hands a touch to a larger element near the
 * finger). A pointer going down anywhere but the toolbar calls `onPointerDown` first (it stops a zoom step).
 */
export function useMapTaps(links: ShapeLinks | null, onSelect: (index: number) => void, onPointerDown: () => void) {
  const tracker = useRef(new TapTracker());
  const latest = useRef({ links, onSelect, onPointerDown });
  useLayoutEffect(() => {
    latest.current = { links, onSelect, onPointerDown };
  });

  const indexAt = (e: PointerEvent): number => {
    const element = document.elementFromPoint(e.clientX, e.clientY);
    if (!element || !e.currentTarget.contains(element) || element.closest('[data-map-toolbar]')) return -1;
    const hit = element.closest('[data-index]');
    if (hit) return Number(hit.getAttribute('data-index'));
    const shape = element.closest('[data-shape]');
    const known = latest.current.links;
    if (!shape || !known) return -1;
    return known.indexOfShape[Number(shape.getAttribute('data-shape'))] ?? -1;
  };

  return {
    onPointerDown: (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      if (!(e.target as Element).closest?.('[data-map-toolbar]')) latest.current.onPointerDown();
      tracker.current.pointerDown(e.pointerId, e.clientX, e.clientY);
    },
    onPointerMove: (e: PointerEvent) => tracker.current.pointerMove(e.pointerId, e.clientX, e.clientY),
    onPointerUp: (e: PointerEvent) => {
      if (!tracker.current.pointerUp(e.pointerId, e.clientX, e.clientY)) return;
      const index = indexAt(e);
      if (index >= 0) latest.current.onSelect(index);
    },
    onPointerCancel: (e: PointerEvent) => tracker.current.pointerCancel(e.pointerId),
  };
}
