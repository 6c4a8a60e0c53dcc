import { useMemo, useRef, type RefObject } from 'react';
import { propertyText, type ProjectedShape, type ShapeFeature } from './geometry';
import { labelVisible, minZoomToFit } from './labels';
import type { ShapeLinks } from './matching';
import type { SourceValues } from './sourceValues';
import { measureTextWidth } from './textWidth';
import type { LabelStyle, ShapeSource } from './types';

interface MapLabelsInput {
  rootRef: RefObject<HTMLElement | null>;
  shapes: ShapeFeature[] | null;
  links: ShapeLinks | null;
  projected: ProjectedShape[] | null;
  source: ShapeSource;
  values: SourceValues;
  style: LabelStyle;
  hideOverflowing: boolean;
}

/**
 * Each shape's label (the mapped name, or its name property) with the zoom level from which it fits its
 * shape; `showAt` hides the labels too wide at a zoom level, on the drawn nodes, without drawing anew.
 */
export function useMapLabels({ rootRef, shapes, links, projected, source, values, style, hideOverflowing }: MapLabelsInput) {
  const nodes = useRef<(HTMLElement | null)[]>([]);
  const labels = useMemo(() => {
    if (!shapes || !links || !projected) return [];
    // The font is read from the mounted box: labels are measured once the box has a size.
    // eslint-disable-next-line react-hooks/refs
    const family = rootRef.current ? getComputedStyle(rootRef.current).fontFamily : '';
    return shapes.map((shape, i) => {
      const index = links.indexOfShape[i] ?? -1;
      const mapped = index >= 0 && source.labelMapper ? values.labels[index] : undefined;
      const text = mapped ?? propertyText(shape.properties, source.nameProperty);
      const textWidth = text ? measureTextWidth(text, style.fontSize, style.fontWeight, family) : 0;
      return { text, minZoom: minZoomToFit(textWidth, projected[i]?.width ?? 0) };
    });
  }, [rootRef, shapes, links, projected, values, source, style.fontSize, style.fontWeight]);

  const showAt = (k: number) =>
    labels.forEach((entry, i) => {
      const node = nodes.current[i];
      const hidden = !labelVisible(entry.text, entry.minZoom, k, hideOverflowing);
      if (node && node.hidden !== hidden) node.hidden = hidden;
    });
  const nodeRef = (i: number) => (node: HTMLElement | null) => {
    nodes.current[i] = node;
  };
  return { labels, showAt, nodeRef };
}
