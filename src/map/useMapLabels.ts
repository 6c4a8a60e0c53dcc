import { useMemo, useState, type RefObject } from 'react';
import { propertyText, type ProjectedShape, type ShapeFeature } from './geometry';
import { labelVisible, minZoomToFit } from './labels';
import type { ShapeLinks } from './matching';
import { measureTextWidth } from './textWidth';
import type { LabelStyle, ShapeSource } from './types';

interface MapLabelsInput {
  rootRef: RefObject<HTMLElement | null>;
  shapes: ShapeFeature[] | null;
  links: ShapeLinks | null;
  projected: ProjectedShape[] | null;
  source: ShapeSource;
  style: LabelStyle;
  hideOverflowing: boolean;
}

/**
 * Each shape's label (the mapped name, or its name property) and whether it is drawn at the zoom level the map
 * last came to rest at (`showAt`): a label too wide for its shape is not drawn at all, so a map with many small
 * shapes opens without the elements of labels nobody sees.
 */
export function useMapLabels({ rootRef, shapes, links, projected, source, style, hideOverflowing }: MapLabelsInput) {
  const [restingZoom, setRestingZoom] = useState(1);
  const labels = useMemo(() => {
    if (!shapes || !links || !projected) return [];
    // The font is read from the mounted box: labels are measured once the box has a size.
    // eslint-disable-next-line react-hooks/refs
    const family = rootRef.current ? getComputedStyle(rootRef.current).fontFamily : '';
    return shapes.map((shape, i) => {
      const index = links.indexOfShape[i] ?? -1;
      const mapped = index >= 0 ? source.labels?.[index] : undefined;
      const text = mapped ?? propertyText(shape.properties, source.nameProperty);
      const textWidth = text ? measureTextWidth(text, style.fontSize, style.fontWeight, family) : 0;
      return { text, minZoom: minZoomToFit(textWidth, projected[i]?.width ?? 0) };
    });
  }, [rootRef, shapes, links, projected, source, style.fontSize, style.fontWeight]);

  const drawnAt = (k: number) => labels.map((entry) => labelVisible(entry.text, entry.minZoom, k, hideOverflowing));
  const drawn = drawnAt(restingZoom);
  // A new zoom level draws anew only when it changes which labels are drawn.
  const showAt = (k: number) => {
    if (drawnAt(k).some((draw, i) => draw !== drawn[i])) setRestingZoom(k);
  };
  const shown = labels.map((entry, i) => ({ ...entry, drawn: drawn[i] ?? false }));
  return { labels: shown, showAt };
}
