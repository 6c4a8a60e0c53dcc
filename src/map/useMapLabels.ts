import { useMemo, useRef, useState, type RefObject } from 'react';
import { propertyText, type ProjectedShape, type ShapeFeature } from './geometry';
import { LABEL_LINE_HEIGHT, placeLabels, type LabelPlace, type LabelRequest } from './labels';
import type { ShapeLinks } from './matching';
import { measureTextWidth } from './textWidth';
import type { LabelStyle, ShapeSource } from './types';

interface MapLabelsInput {
  rootRef: RefObject<HTMLElement | null>;
  /** The map's box, in px. */
  width: number;
  height: number;
  shapes: ShapeFeature[] | null;
  links: ShapeLinks | null;
  projected: ProjectedShape[] | null;
  source: ShapeSource;
  style: LabelStyle;
  hideOverflowing: boolean;
}

const samePlaces = (a: LabelPlace[], b: LabelPlace[]) =>
  a.length === b.length && a.every((p, i) => (p && b[i] ? p.x === b[i].x && p.y === b[i].y : p === b[i]));

/**
 * Each shape's label (the mapped name, or its name property) and where it is drawn at the zoom level the map
 * last came to rest at (`showAt`), no two overlapping: a label with no place is not drawn at all, so a map with
 * many small shapes opens without the elements of labels nobody sees.
 */
export function useMapLabels({
  rootRef,
  width,
  height,
  shapes,
  links,
  projected,
  source,
  style,
  hideOverflowing,
}: MapLabelsInput) {
  const [restingZoom, setRestingZoom] = useState(1);
  const requests = useMemo((): LabelRequest[] => {
    if (!shapes || !links || !projected) return [];
    // The font is read from the mounted box: labels are measured once the box has a size.
    // eslint-disable-next-line react-hooks/refs
    const family = rootRef.current ? getComputedStyle(rootRef.current).fontFamily : '';
    const height = style.fontSize * LABEL_LINE_HEIGHT;
    return shapes.map((shape, i) => {
      const index = links.indexOfShape[i] ?? -1;
      const mapped = index >= 0 ? source.labels?.[index] : undefined;
      const text = mapped ?? propertyText(shape.properties, source.nameProperty);
      const width = text ? measureTextWidth(text, style.fontSize, style.fontWeight, family) : 0;
      const at = projected[i];
      return {
        text,
        width,
        height,
        x: at?.labelX ?? 0,
        y: at?.labelY ?? 0,
        boxes: at?.boxes ?? [],
        area: at?.area ?? 0,
      };
    });
  }, [rootRef, shapes, links, projected, source, style.fontSize, style.fontWeight]);

  const bounds = useMemo(() => ({ width, height }), [width, height]);
  const places = useMemo(
    () => placeLabels(requests, restingZoom, hideOverflowing, bounds),
    [requests, restingZoom, hideOverflowing, bounds],
  );
  // A new zoom level draws anew only when it changes where labels are drawn; each level is weighed once.
  const weighed = useRef({ places, k: restingZoom });
  const showAt = (k: number) => {
    const last = weighed.current;
    if (last.places === places && last.k === k) return;
    weighed.current = { places, k };
    if (k !== restingZoom && !samePlaces(placeLabels(requests, k, hideOverflowing, bounds), places)) setRestingZoom(k);
  };
  const labels = requests.map((request, i) => ({ text: request.text, at: places[i] ?? null }));
  return { labels, showAt };
}
