import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { select } from 'd3-selection';
import { zoom as d3zoom, zoomIdentity, type D3ZoomEvent, type ZoomBehavior, type ZoomTransform } from 'd3-zoom';
import { css } from '../../shell/colors';
import { logError } from '../../shell/log';
import { propertyText, type ShapeFeature } from './geometry';
import { labelVisible, minZoomToFit } from './labels';
import { linkShapes } from './matching';
import { MapSpinner } from './MapSpinner';
import { MapToolbar } from './MapToolbar';
import { loadShapes, projectedShapes, shapesAtHand } from './shapeCache';
import { sourceValues } from './sourceValues';
import { measureTextWidth } from './textWidth';
import { TapTracker } from './gestures';
import { MAX_ZOOM, MIN_ZOOM, ZOOM_STEP, zoomAboutCenter, zoomText, type ZoomState } from './zoomLimits';
import { animateZoom } from './zoomAnimation';
import type { ShapeMapViewProps } from './types';
import styles from './ShapeMapView.module.css';

export type { ShapeMapViewProps, ShapeSource } from './types';

/** Fill of shapes that no colour mapper colours. */
export const DEFAULT_FILL = 0xffe0e0e0;
export const DEFAULT_OUTLINE_WIDTH = 1;
const ZOOM_ANIMATION_MS = 250;

interface Loaded {
  assetPath: string;
  shapes: ShapeFeature[];
}

function useBoxSize(ref: React.RefObject<HTMLDivElement | null>) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const update = (width: number, height: number) => {
      const next = { width: Math.round(width), height: Math.round(height) };
      setSize((old) => (old.width === next.width && old.height === next.height ? old : next));
    };
    const rect = element.getBoundingClientRect();
    update(element.clientWidth || rect.width, element.clientHeight || rect.height);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const box = entries.at(-1)?.contentRect;
      if (box) update(box.width, box.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/** The app's map: one GeoJSON document drawn as a layer of touchable, labelled shapes. */
export function ShapeMapView(props: ShapeMapViewProps) {
  const { source, outlineColor, outlineWidth = DEFAULT_OUTLINE_WIDTH, labelStyle, hideOverflowingLabels } = props;
  const { selectionStyle, selectedIndex, zoom, loadingIndicator, label } = props;
  const rootRef = useRef<HTMLDivElement>(null);
  const zoomGroupRef = useRef<SVGGElement>(null);
  const stageRef = useRef<HTMLDivElement>(null);
  const drawnRef = useRef<ZoomTransform>(zoomIdentity);
  const overlayRef = useRef<HTMLDivElement>(null);
  const labelNodes = useRef<(HTMLElement | null)[]>([]);
  const transformRef = useRef<ZoomTransform>(zoomIdentity);
  const zoomRef = useRef<ZoomBehavior<HTMLDivElement, unknown> | null>(null);
  const cancelAnimation = useRef<(() => void) | null>(null);
  const onSelectRef = useRef(props.onSelect);
  useLayoutEffect(() => {
    onSelectRef.current = props.onSelect;
  });

  const { width, height } = useBoxSize(rootRef);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [failedAsset, setFailedAsset] = useState<string | null>(null);
  const [focused, setFocused] = useState(-1);
  const assetPath = source.assetPath;

  useEffect(() => {
    if (shapesAtHand(assetPath)) return;
    let live = true;
    loadShapes(assetPath)
      .then((shapes) => live && setLoaded({ assetPath, shapes }))
      .catch((error: unknown) => {
        if (!live) return;
        logError('Error loading map: ', error);
        setFailedAsset(assetPath);
      });
    return () => {
      live = false;
    };
  }, [assetPath]);

  const shapes = (loaded?.assetPath === assetPath ? loaded.shapes : shapesAtHand(assetPath)) ?? null;
  const fitted = useMemo(
    () => (shapes && width > 0 && height > 0 ? projectedShapes(assetPath, shapes, width, height) : null),
    [assetPath, shapes, width, height],
  );
  const projected = fitted?.shapes ?? null;

  const values = sourceValues(source);
  const links = useMemo(
    () => (shapes ? linkShapes(shapes.map((s) => propertyText(s.properties, source.nameProperty)), values.names) : null),
    [shapes, source.nameProperty, values],
  );

  const labels = useMemo(() => {
    if (!shapes || !links || !projected) return [];
    // The font is read from the mounted box: labels are measured once the box has a size.
    // eslint-disable-next-line react-hooks/refs
    const family = rootRef.current ? getComputedStyle(rootRef.current).fontFamily : '';
    return shapes.map((shape, i) => {
      const index = links.indexOfShape[i] ?? -1;
      const mapped = index >= 0 && source.labelMapper ? values.labels[index] : undefined;
      const text = mapped ?? propertyText(shape.properties, source.nameProperty);
      const textWidth = text ? measureTextWidth(text, labelStyle.fontSize, labelStyle.fontWeight, family) : 0;
      return { text, minZoom: minZoomToFit(textWidth, projected[i]?.width ?? 0) };
    });
  }, [shapes, links, projected, values, source, labelStyle.fontSize, labelStyle.fontWeight]);

  const applyTransform = useCallback(
    (t: ZoomTransform, settled = true) => {
      transformRef.current = t;
      const stage = stageRef.current;
      if (settled || !stage) {
        // The shapes are drawn anew, sharp, at the transform the map has come to rest at.
        drawnRef.current = t;
        zoomGroupRef.current?.setAttribute('transform', `translate(${t.x},${t.y}) scale(${t.k})`);
        if (stage) stage.style.transform = '';
      } else {
        // While a finger moves, the compositor moves and scales the map as last drawn, shapes, labels and touch
        // targets together: no style, layout or paint per frame. Labels keep their size again once it rests.
        const drawn = drawnRef.current;
        const s = t.k / drawn.k;
        stage.style.transform = `translate(${t.x - s * drawn.x}px, ${t.y - s * drawn.y}px) scale(${s})`;
      }
      const overlay = overlayRef.current;
      if (overlay && (settled || !stage)) {
        overlay.style.transform = `translate(${t.x}px, ${t.y}px) scale(${t.k})`;
        overlay.style.setProperty('--inv', String(1 / t.k));
        overlay.style.setProperty('--k', String(t.k));
      }
      if (rootRef.current) rootRef.current.dataset.zoom = zoomText(t.k);
      if (!settled && stage) return;
      labels.forEach((entry, i) => {
        const node = labelNodes.current[i];
        if (!node) return;
        const hidden = !labelVisible(entry.text, entry.minZoom, t.k, hideOverflowingLabels);
        if (node.hidden !== hidden) node.hidden = hidden;
      });
    },
    [labels, hideOverflowingLabels],
  );

  const applyRef = useRef(applyTransform);
  // Labels rendered anew take the visibility of the current zoom level.
  useLayoutEffect(() => {
    applyRef.current = applyTransform;
    applyTransform(transformRef.current);
  });

  const zoomEnabled = !!zoom;
  const doubleTap = !!zoom?.doubleTap;
  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    if (!zoomEnabled || width === 0 || height === 0) {
      zoomRef.current = null;
      applyRef.current(zoomIdentity);
      return;
    }
    const behaviour = d3zoom<HTMLDivElement, unknown>()
      .scaleExtent([MIN_ZOOM, MAX_ZOOM])
      .extent([
        [0, 0],
        [width, height],
      ])
      .translateExtent([
        [0, 0],
        [width, height],
      ])
      .filter((event: Event) => {
        if (event.type === 'wheel') return false;
        const target = event.target as Element | null;
        if (target?.closest?.('[data-map-toolbar]')) return false;
        return !(event as MouseEvent).ctrlKey && !(event as MouseEvent).button;
      })
      .on('zoom', (event: D3ZoomEvent<HTMLDivElement, unknown>) => applyRef.current(event.transform, !event.sourceEvent))
      .on('end', (event: D3ZoomEvent<HTMLDivElement, unknown>) => applyRef.current(event.transform));
    const selection = select(root);
    selection.call(behaviour).on('wheel.zoom', null);
    if (!doubleTap) selection.on('dblclick.zoom', null);
    // eslint-disable-next-line @typescript-eslint/unbound-method -- d3 calls it with the behaviour as `this`
    selection.call(behaviour.transform, zoomIdentity);
    zoomRef.current = behaviour;
    return () => {
      cancelAnimation.current?.();
      selection.on('.zoom', null);
      zoomRef.current = null;
    };
  }, [zoomEnabled, doubleTap, width, height]);

  const animateTo = (target: (t: ZoomState) => ZoomState) => {
    const behaviour = zoomRef.current;
    const root = rootRef.current;
    if (!behaviour || !root) return;
    cancelAnimation.current?.();
    const from = transformRef.current;
    cancelAnimation.current = animateZoom(from, target(from), ZOOM_ANIMATION_MS, (t) =>
      behaviour.transform(select(root), zoomIdentity.translate(t.x, t.y).scale(t.k)),
    );
  };
  useEffect(() => () => cancelAnimation.current?.(), []);
  const zoomBy = (factor: number) => animateTo((t) => zoomAboutCenter(t, factor, width, height));
  const resetZoom = () => animateTo(() => ({ x: 0, y: 0, k: 1 }));

  // Taps: one pointer, down and up within a few px, on a shape with a data index.
  const tracker = useRef(new TapTracker());
  const downIndex = useRef(new Map<number, number>());
  const indexAt = (target: EventTarget | null): number => {
    const element = target as Element | null;
    if (!element?.closest || element.closest('[data-map-toolbar]')) return -1;
    const hit = element.closest('[data-index]');
    if (hit) return Number(hit.getAttribute('data-index'));
    const shape = element.closest('[data-shape]');
    if (!shape || !links) return -1;
    return links.indexOfShape[Number(shape.getAttribute('data-shape'))] ?? -1;
  };
  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    if (!(e.target as Element).closest?.('[data-map-toolbar]')) cancelAnimation.current?.();
    tracker.current.pointerDown(e.pointerId, e.clientX, e.clientY);
    downIndex.current.set(e.pointerId, indexAt(e.target));
  };
  const onPointerMove = (e: PointerEvent) => tracker.current.pointerMove(e.pointerId, e.clientX, e.clientY);
  const onPointerUp = (e: PointerEvent) => {
    const index = downIndex.current.get(e.pointerId) ?? -1;
    downIndex.current.delete(e.pointerId);
    if (tracker.current.pointerUp(e.pointerId, e.clientX, e.clientY) && index >= 0) onSelectRef.current(index);
  };
  const onPointerCancel = (e: PointerEvent) => {
    downIndex.current.delete(e.pointerId);
    tracker.current.pointerCancel(e.pointerId);
  };
  // The dashed ring marks keyboard focus only: a touch focuses the target too, without it.
  const onKeyDown = (e: KeyboardEvent, index: number) => {
    setFocused(index);
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onSelectRef.current(index);
    }
  };

  const paths = useMemo(() => {
    if (!projected || !links) return null;
    return projected.map((shape, i) => {
      const index = links.indexOfShape[i] ?? -1;
      const color = index >= 0 ? values.colors[index] : undefined;
      return (
        <path key={i} d={shape.d} fill={css(color ?? DEFAULT_FILL)} data-shape={i}
          data-linked={index >= 0 ? '' : undefined} />
      );
    });
  }, [projected, links, values]);

  // Touch targets of smaller shapes lie above larger ones: an enclave stays reachable inside its neighbour.
  const hitLayer = useMemo(() => {
    const layer: number[] = [];
    if (projected) {
      const order = projected.map((shape, i) => ({ i, radius: shape.labelRadius })).sort((a, b) => b.radius - a.radius);
      order.forEach(({ i }, rank) => (layer[i] = rank + 1));
    }
    return layer;
  }, [projected]);

  const selectedShape = links && selectedIndex >= 0 ? (links.shapeOfIndex[selectedIndex] ?? -1) : -1;
  const focusedShape = links && focused >= 0 ? (links.shapeOfIndex[focused] ?? -1) : -1;
  const selectedPath = projected?.[selectedShape]?.d;
  const focusedPath = projected?.[focusedShape]?.d;
  const ready = !!projected && !!links;

  return (
    <div ref={rootRef} className={styles.root} role="group" aria-label={label} data-zoom="1"
      data-ready={ready ? '' : undefined}
      onPointerDown={onPointerDown} onPointerMove={onPointerMove} onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}>
      {!shapes && failedAsset !== assetPath ? (loadingIndicator ?? <MapSpinner />) : null}
      <div ref={stageRef} className={styles.stage}>
        <svg className={styles.svg} width={width} height={height} aria-hidden="true">
          <g ref={zoomGroupRef}>
            <g transform={fitted ? `translate(${fitted.tx},${fitted.ty}) scale(${fitted.k})` : undefined}>
              <g className={styles.shapes} stroke={css(outlineColor)} strokeWidth={outlineWidth}>
                {paths}
              </g>
              {selectedPath ? (
                <path className={styles.selection} d={selectedPath} fill={css(selectionStyle.fill)}
                  stroke={css(selectionStyle.outline)} strokeWidth={selectionStyle.width} data-selected={selectedIndex} />
              ) : null}
              {focusedPath ? (
                <path className={styles.focus} d={focusedPath} strokeWidth={2} />
              ) : null}
            </g>
          </g>
        </svg>
        <div ref={overlayRef} className={styles.overlay} style={{ width, height }}>
          {projected
            ? labels.map((entry, i) => {
                const at = projected[i];
                return entry.text && at ? (
                  <span key={`l${i}`} aria-hidden="true" ref={(node) => { labelNodes.current[i] = node; }} className={styles.label}
                    style={{
                      left: at.labelX, top: at.labelY, fontSize: labelStyle.fontSize,
                      fontWeight: labelStyle.fontWeight, color: css(labelStyle.color),
                      textShadow: labelStyle.shadow ? '0 1px 2px #000' : undefined,
                    }}>
                    {entry.text}
                  </span>
                ) : null;
              })
            : null}
          {projected && links
            ? links.shapeOfIndex.map((i, index) => {
                const at = projected[i];
                return at ? (
                  <div key={`h${i}`} className={styles.hit} role="button" tabIndex={0}
                    aria-label={values.names[index]} data-index={index}
                    data-fill={css(values.colors[index] ?? DEFAULT_FILL)}
                    aria-current={index === selectedIndex ? 'true' : undefined}
                    style={{
                      left: at.labelX, top: at.labelY, zIndex: hitLayer[i],
                      ['--d' as string]: `${2 * at.labelRadius}px`,
                    }}
                    onKeyDown={(e) => onKeyDown(e, index)}
                    onFocus={(e) => setFocused(e.currentTarget.matches(':focus-visible') ? index : -1)}
                    onBlur={() => setFocused(-1)} />
                ) : null;
              })
            : null}
        </div>
      </div>
      {zoomEnabled ? (
        <MapToolbar onZoomIn={() => zoomBy(ZOOM_STEP)} onZoomOut={() => zoomBy(1 / ZOOM_STEP)} onReset={resetZoom} />
      ) : null}
    </div>
  );
}
