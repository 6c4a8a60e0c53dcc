import { useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { select, type Selection } from 'd3-selection';
import {
  zoom as d3zoom,
  zoomIdentity,
  zoomTransform,
  type D3ZoomEvent,
  type ZoomBehavior,
  type ZoomTransform,
} from 'd3-zoom';
import { MAX_ZOOM, MIN_ZOOM, zoomAboutCenter, zoomText, type ZoomState } from './zoomLimits';
import { animateZoom } from './zoomAnimation';
import { whenIdle } from '../shell/scheduling';

const ZOOM_ANIMATION_MS = 250;
const ATTACH_TIMEOUT_MS = 100;

/** Pinch, pan and double tap on the box within the map's limits; the wheel and the toolbar's own touches are left alone. */
function attachZoom(
  selection: Selection<HTMLElement, unknown, null, undefined>,
  width: number,
  height: number,
  doubleTap: boolean,
  apply: (t: ZoomTransform, settled?: boolean) => void,
): ZoomBehavior<HTMLElement, unknown> {
  const behaviour = d3zoom<HTMLElement, unknown>()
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
    .on('zoom', (event: D3ZoomEvent<HTMLElement, unknown>) => apply(event.transform, !event.sourceEvent))
    .on('end', (event: D3ZoomEvent<HTMLElement, unknown>) => apply(event.transform));
  const box = selection.node();
  const zoomed = !!box && zoomTransform(box) !== zoomIdentity;
  selection.call(behaviour).on('wheel.zoom', null);
  if (!doubleTap) selection.on('dblclick.zoom', null);
  // A new box size starts from the whole map.
  // eslint-disable-next-line @typescript-eslint/unbound-method -- d3 calls it with the behaviour as `this`
  if (zoomed) selection.call(behaviour.transform, zoomIdentity);
  return behaviour;
}

interface MapZoomOptions {
  /** The map's box: it takes the gestures and shows the zoom level in `data-zoom`. */
  rootRef: RefObject<HTMLElement | null>;
  width: number;
  height: number;
  enabled: boolean;
  doubleTap: boolean;
  /** Called with the zoom level whenever the map comes to rest, and after every drawing. */
  onSettled: (k: number) => void;
}

/**
 * Pinch, pan, double tap and the toolbar's animated steps. While a finger moves, the compositor moves and
 * scales the map as last drawn; the labels, each on a layer of its own, are scaled back to their size (a style
 * change per frame, no layout or paint). Once the map rests the shapes are drawn anew, sharp.
 */
export function useMapZoom({ rootRef, width, height, enabled, doubleTap, onSettled }: MapZoomOptions) {
  const zoomGroupRef = useRef<SVGGElement>(null);
  const stageRef = useRef<HTMLDivElement>(null);
  const overlayRef = useRef<HTMLDivElement>(null);
  const labelLayerRef = useRef<HTMLDivElement>(null);
  const transformRef = useRef<ZoomTransform>(zoomIdentity);
  const drawnRef = useRef<ZoomTransform>(zoomIdentity);
  const behaviourRef = useRef<ZoomBehavior<HTMLElement, unknown> | null>(null);
  const attachRef = useRef<(() => void) | null>(null);
  const cancelRef = useRef<(() => void) | null>(null);
  const settledRef = useRef(onSettled);

  const apply = useCallback(
    (t: ZoomTransform, settled = true) => {
      transformRef.current = t;
      const stage = stageRef.current;
      const moving = !settled && !!stage;
      if (!moving) {
        drawnRef.current = t;
        zoomGroupRef.current?.setAttribute('transform', `translate(${t.x},${t.y}) scale(${t.k})`);
        if (stage) stage.style.transform = '';
        const overlay = overlayRef.current;
        if (overlay) {
          overlay.style.transform = `translate(${t.x}px, ${t.y}px) scale(${t.k})`;
          overlay.style.setProperty('--k', String(t.k));
        }
        labelLayerRef.current?.style.setProperty('--inv', String(1 / t.k));
      } else {
        const drawn = drawnRef.current;
        const s = t.k / drawn.k;
        stage.style.transform = `translate(${t.x - s * drawn.x}px, ${t.y - s * drawn.y}px) scale(${s})`;
        // Only the labels' own layer takes the change: the touch targets beside them keep their style.
        labelLayerRef.current?.style.setProperty('--inv', String(1 / t.k));
      }
      const box = rootRef.current;
      if (box) box.dataset.zoom = zoomText(t.k);
      if (!moving) settledRef.current(t.k);
    },
    [rootRef],
  );

  // What was drawn anew takes the current zoom level.
  useLayoutEffect(() => {
    settledRef.current = onSettled;
    apply(transformRef.current);
  });

  useEffect(() => {
    const box = rootRef.current;
    if (!box) return;
    if (!enabled || width === 0 || height === 0) {
      behaviourRef.current = null;
      apply(zoomIdentity);
      return;
    }
    // Setting up d3 is the slowest part of a map's first frames: it waits until the drawn map leaves the page
    // idle, or for the first pointer down (caught before d3 needs it) or toolbar step, whichever comes first.
    const selection = select(box);
    const attach = () => {
      if (behaviourRef.current) return;
      stopWaiting();
      behaviourRef.current = attachZoom(selection, width, height, doubleTap, apply);
    };
    const cancelIdle = whenIdle(attach, ATTACH_TIMEOUT_MS, 0);
    const stopWaiting = () => {
      cancelIdle();
      box.removeEventListener('pointerdown', attach, true);
    };
    box.addEventListener('pointerdown', attach, true);
    attachRef.current = attach;
    return () => {
      stopWaiting();
      cancelRef.current?.();
      if (behaviourRef.current) selection.on('.zoom', null);
      behaviourRef.current = null;
      attachRef.current = null;
    };
  }, [rootRef, apply, enabled, doubleTap, width, height]);

  useEffect(() => () => cancelRef.current?.(), []);

  const animateTo = (target: (t: ZoomState) => ZoomState) => {
    attachRef.current?.();
    const behaviour = behaviourRef.current;
    const box = rootRef.current;
    if (!behaviour || !box) return;
    cancelRef.current?.();
    const from = transformRef.current;
    cancelRef.current = animateZoom(from, target(from), ZOOM_ANIMATION_MS, (t) =>
      behaviour.transform(select(box), zoomIdentity.translate(t.x, t.y).scale(t.k)),
    );
  };

  return {
    zoomGroupRef,
    stageRef,
    overlayRef,
    labelLayerRef,
    zoomBy: (factor: number) => animateTo((t) => zoomAboutCenter(t, factor, width, height)),
    resetZoom: () => animateTo(() => ({ x: 0, y: 0, k: 1 })),
    /** Stops a toolbar step under way (a finger on the map takes over). */
    cancelAnimation: () => cancelRef.current?.(),
  };
}
