import { useMemo, useState, type FocusEvent, type KeyboardEvent, type SVGProps } from 'react';
import { css } from '../shell/colors';
import { propertyText } from './geometry';
import { LABEL_LINE_HEIGHT } from './labels';
import { linkShapes } from './matching';
import { MapSpinner } from './MapSpinner';
import { MapToolbar } from './MapToolbar';
import { MapTouchTargets, useTouchTargetsShown } from './MapTouchTargets';
import { projectedShapes } from './shapeCache';
import type { Argb } from '../shell/colors';
import type { ShapeMapViewProps } from './types';
import { useBoxSize } from './useBoxSize';
import { useMapLabels } from './useMapLabels';
import { useMapShapes } from './useMapShapes';
import { useMapTaps } from './useMapTaps';
import { useMapZoom } from './useMapZoom';
import { useToolbarClearance } from './useToolbarClearance';
import { ZOOM_STEP } from './zoomLimits';
import styles from './ShapeMapView.module.css';

export type { ShapeMapViewProps, ShapeSource } from './types';

export const DEFAULT_OUTLINE_WIDTH = 1;
/** Fill of shapes that the source does not colour. */
export const DEFAULT_FILL: Argb = 0xffe0e0e0;

// SVG attributes are set as written (Preact does not rename tabIndex as React does), and the browser reads `tabindex`.
const FOCUSABLE = { tabindex: 0 } as SVGProps<SVGPathElement>;

/** The data index of the shape an event came from, or -1. */
const indexOf = (e: { target: EventTarget }) => Number((e.target as Element).getAttribute?.('data-index') ?? -1);

/** The app's map: one GeoJSON document drawn as a layer of touchable, labelled shapes. */
export function ShapeMapView(props: ShapeMapViewProps) {
  const { source, outlineColor, outlineWidth = DEFAULT_OUTLINE_WIDTH, labelStyle, hideOverflowingLabels } = props;
  const { selectionStyle, selectedIndex, zoom, loadingIndicator, label, onSelect } = props;
  const { ref: rootRef, width, height } = useBoxSize<HTMLDivElement>();
  const { shapes, failed } = useMapShapes(source.assetPath);
  const [focused, setFocused] = useState(-1);

  const toolbar = useToolbarClearance<HTMLDivElement>(!!zoom, width, height);
  const { keepClear } = toolbar;

  const fitted = useMemo(
    () =>
      shapes && width > 0 && height > 0 ? projectedShapes(source.assetPath, shapes, width, height, keepClear) : null,
    [source.assetPath, shapes, width, height, keepClear],
  );
  const projected = fitted?.shapes ?? null;

  const { names, fills } = source;
  const links = useMemo(
    () =>
      shapes
        ? linkShapes(
            shapes.map((s) => propertyText(s.properties, source.nameProperty)),
            names,
          )
        : null,
    [shapes, source.nameProperty, names],
  );

  const { labels, showAt } = useMapLabels({
    rootRef,
    width,
    height,
    shapes,
    links,
    projected,
    source,
    style: labelStyle,
    hideOverflowing: hideOverflowingLabels,
  });
  const { zoomGroupRef, stageRef, overlayRef, labelLayerRef, zoomBy, resetZoom, cancelAnimation } = useMapZoom({
    rootRef,
    width,
    height,
    enabled: !!zoom,
    doubleTap: !!zoom?.doubleTap,
    onSettled: showAt,
  });
  const ready = !!projected && !!links;
  const targetsShown = useTouchTargetsShown(ready);
  const taps = useMapTaps(links, onSelect, () => {
    cancelAnimation();
    targetsShown.show();
  });

  // The shapes' keys and focus are handled once, around them all.
  const onKeyDown = (e: KeyboardEvent) => {
    const index = indexOf(e);
    if (index < 0) return;
    setFocused(index);
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onSelect(index);
    }
  };
  // The dashed ring marks keyboard focus only: a touch focuses the shape too, without it.
  const onFocus = (e: FocusEvent) => setFocused(e.target.matches(':focus-visible') ? indexOf(e) : -1);

  // Each linked shape is its region's button, named by it.
  const paths = useMemo(() => {
    if (!projected || !links) return null;
    return projected.map((shape, i) => {
      const index = links.indexOfShape[i] ?? -1;
      const fill = css((index >= 0 ? fills?.[index] : undefined) ?? DEFAULT_FILL);
      return index >= 0 ? (
        <path
          key={i}
          d={shape.d}
          fill={fill}
          data-shape={i}
          data-index={index}
          role="button"
          {...FOCUSABLE}
          aria-label={names[index]}
          aria-current={index === selectedIndex ? 'true' : undefined}
        />
      ) : (
        <path key={i} d={shape.d} fill={fill} data-shape={i} />
      );
    });
  }, [projected, links, names, fills, selectedIndex]);

  const selectedShape = links && selectedIndex >= 0 ? (links.shapeOfIndex[selectedIndex] ?? -1) : -1;
  const focusedShape = links && focused >= 0 ? (links.shapeOfIndex[focused] ?? -1) : -1;
  const selectedPath = projected?.[selectedShape]?.d;
  const focusedPath = projected?.[focusedShape]?.d;

  return (
    <div
      ref={rootRef}
      className={styles.root}
      role="group"
      aria-label={label}
      data-zoom="1"
      data-ready={ready ? '' : undefined}
      data-targets={targetsShown.shown ? '' : undefined}
      {...taps}
    >
      {!shapes && !failed ? (loadingIndicator ?? <MapSpinner />) : null}
      <div ref={stageRef} className={styles.stage}>
        <svg className={styles.svg} width={width} height={height} role="presentation">
          <g ref={zoomGroupRef}>
            <g transform={fitted ? `translate(${fitted.tx},${fitted.ty}) scale(${fitted.k})` : undefined}>
              <g
                className={styles.shapes}
                stroke={css(outlineColor)}
                strokeWidth={outlineWidth}
                onKeyDown={onKeyDown}
                onFocusCapture={onFocus}
                onBlurCapture={() => setFocused(-1)}
              >
                {paths}
              </g>
              {selectedPath ? (
                <path
                  className={styles.selection}
                  d={selectedPath}
                  fill={css(selectionStyle.fill)}
                  stroke={css(selectionStyle.outline)}
                  strokeWidth={selectionStyle.width}
                  data-selected={selectedIndex}
                  aria-hidden="true"
                />
              ) : null}
              {focusedPath ? (
                <path className={styles.focus} d={focusedPath} strokeWidth={2} aria-hidden="true" />
              ) : null}
            </g>
          </g>
        </svg>
        {/* The labels take their font from the overlay. */}
        <div
          ref={overlayRef}
          className={styles.overlay}
          style={{
            width,
            height,
            fontSize: labelStyle.fontSize,
            fontWeight: labelStyle.fontWeight,
            lineHeight: LABEL_LINE_HEIGHT,
            color: css(labelStyle.color),
            // The black shadow, with a halo of black all round: the label reads over outlines and light fills.
            textShadow: labelStyle.shadow ? '0 1px 2px #000, 0 0 1px #000, 0 0 2px #000, 0 0 3px #000' : undefined,
          }}
        >
          <div ref={labelLayerRef} className={styles.labelLayer}>
            {labels.map(({ text, at }, i) =>
              at ? (
                <span key={`l${i}`} aria-hidden="true" className={styles.label} style={{ left: at.x, top: at.y }}>
                  {text}
                </span>
              ) : null,
            )}
          </div>
          {fitted && links && targetsShown.shown ? (
            <MapTouchTargets fitted={fitted} links={links} width={width} height={height} />
          ) : null}
        </div>
      </div>
      {zoom ? (
        <MapToolbar
          boxRef={toolbar.ref}
          onZoomIn={() => zoomBy(ZOOM_STEP)}
          onZoomOut={() => zoomBy(1 / ZOOM_STEP)}
          onReset={resetZoom}
        />
      ) : null}
    </div>
  );
}
