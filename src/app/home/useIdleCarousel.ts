import EmblaCarousel, { type EmblaCarouselType, type EmblaOptionsType, type EmblaPluginType } from 'embla-carousel';
import { useEffect, useRef, useState } from 'react';
import { whenIdle } from '../../shell/scheduling';

/** The longest a carousel waits for an idle moment (setting one up measures every slide: tens of ms on a slow phone). */
const SET_UP_TIMEOUT_MS = 1500;
const GESTURE_STARTS = ['touchstart', 'mousedown'] as const;
const CAPTURE = { capture: true, passive: true } as const;

/**
 * Marks the track while its carousel waits: the styles then place the first slide where the carousel will. The
 * mark goes before the carousel measures the slides (a transformed track would shift what it measures).
 */
export const WAITING = 'data-waiting';

/**
 * An Embla carousel on the returned viewport, set up when the page first idles or when a finger first goes
 * down on it, whichever comes first: each carousel in its own task, so that a tap in the page's first moments
 * is answered between them. Until then the track carries `WAITING`.
 */
export function useIdleCarousel(options: EmblaOptionsType, plugins: EmblaPluginType[]) {
  const viewportRef = useRef<HTMLDivElement>(null);
  const [api, setApi] = useState<EmblaCarouselType>();

  useEffect(() => {
    const viewport = viewportRef.current;
    if (!viewport) return;
    let carousel: EmblaCarouselType | undefined;
    let cancelIdle = () => {};
    const stopWaiting = () => {
      cancelIdle();
      for (const type of GESTURE_STARTS) viewport.removeEventListener(type, setUp, CAPTURE);
    };
    const setUp = () => {
      if (carousel) return;
      stopWaiting();
      viewport.firstElementChild?.removeAttribute(WAITING);
      // Embla's own listeners sit on the track, below the viewport: a gesture that sets it up reaches them.
      carousel = EmblaCarousel(viewport, options, plugins);
      setApi(carousel);
    };
    for (const type of GESTURE_STARTS) viewport.addEventListener(type, setUp, CAPTURE);
    cancelIdle = whenIdle(setUp, SET_UP_TIMEOUT_MS, 0);
    return () => {
      stopWaiting();
      carousel?.destroy();
      setApi(undefined);
    };
  }, [options, plugins]);

  return [viewportRef, api] as const;
}
