import { useMemo, useState, type KeyboardEvent } from 'react';
import { css } from '../../shell/colors';
import { propertyText } from './geometry';
import { linkShapes } from './matching';
import { MapSpinner } from './MapSpinner';
import { MapToolbar } from './MapToolbar';
import { MapTouchTargets } from './MapTouchTargets';
import { projectedShapes } from './shapeCache';
import { DEFAULT_FILL, sourceValues } from './sourceValues';
import type { ShapeMapViewProps } from './types';
import { useBoxSize } from './useBoxSize';
import { useMapLabels } from './useMapLabels';
import { useMapShapes } from './useMapShapes';
import { useMapTaps } from './useMapTaps';
import { useMapZoom } from './useMapZoom';
import { ZOOM_STEP } from './zoomLimits';
import styles from './ShapeMapView.module.css';

export type { ShapeMapViewProps, ShapeSource } from './types';

export const DEFAULT_OUTLINE_WIDTH = 1;

/** The app's map: one GeoJSON document drawn as a layer of touchable, labelled shapes. */
export function ShapeMapView(props: ShapeMapViewProps) {
  const { source, outlineColor, outlineWidth = DEFAULT_OUTLINE_WIDTH, labelStyle, hideOverflowingLabels } = props;
  const { selectionStyle, selectedIndex, zoom, loadingIndicator, label, onSelect } = props;
  const { ref: rootRef, width, height } = useBoxSize<HTMLDivElement>();
  const { shapes, failed } = useMapShapes(source.assetPath);
  const [focused, setFocused] = useState(-1);

  const fitted = useMemo(
    () => (shapes && width > 0 && height > 0 ? projectedShapes(source.assetPath, shapes, width, height) : null),
    [source.assetPath, shapes, width, height],
  );
  const projected = fitted?.shapes ?? null;

  const values = sourceValues(source);
  const links = useMemo(
    () => (shapes ? linkShapes(shapes.map((s) => propertyText(s.properties, source.nameProperty)), values.names) : null),
    [shapes, source.nameProperty, values],
  );

  const { labels, showAt } = useMapLabels({
    rootRef, shapes, links, projected, source, values, style: labelStyle, hideOverflowing: hideOverflowingLabels,
  });
  const { zoomGroupRef, stageRef, overlayRef, zoomBy, resetZoom, cancelAnimation } = useMapZoom({
    rootRef, width, height, enabled: !!zoom, doubleTap: !!zoom?.doubleTap, onSettled: showAt,
  });
  const taps = useMapTaps(links, onSelect, cancelAnimation);

  const onKeyDown = (e: KeyboardEvent, index: number) => {
    setFocused(index);
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onSelect(index);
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

  const selectedShape = links && selectedIndex >= 0 ? (links.shapeOfIndex[selectedIndex] ?? -1) : -1;
  const focusedShape = links && focused >= 0 ? (links.shapeOfIndex[focused] ?? -1) : -1;
  const selectedPath = projected?.[selectedShape]?.d;
  const focusedPath = projected?.[focusedShape]?.d;
  const ready = !!projected && !!links;

  return (
    <div ref={rootRef} className={styles.root} role="group" aria-label={label} data-zoom="1"
      data-ready={ready ? '' : undefined}
      {...taps}>
      {!shapes && !failed ? (loadingIndicator ?? <MapSpinner />) : null}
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
                return entry.drawn && at ? (
                  <span key={`l${i}`} aria-hidden="true" className={styles.label}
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
          {projected && links ? (
            <MapTouchTargets projected={projected} links={links} values={values}
              selectedIndex={selectedIndex} onKeyDown={onKeyDown} onFocusChange={setFocused} />
          ) : null}
        </div>
      </div>
      {zoom ? (
        <MapToolbar onZoomIn={() => zoomBy(ZOOM_STEP)} onZoomOut={() => zoomBy(1 / ZOOM_STEP)} onReset={resetZoom} />
      ) : null}
    </div>
  );
}
