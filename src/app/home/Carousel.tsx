import Autoplay from 'embla-carousel-autoplay';
import { useCallback, useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { whenIdle } from '../../shell/scheduling';
import { liveSlides } from './liveSlides';
import { useIdleCarousel, WAITING } from './useIdleCarousel';
import styles from './home.module.css';

interface CarouselProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** Accessible name of the carousel. */
  label: string;
  slideWidth: string;
  height: CSSProperties['height'];
  autoplayMs?: number;
  /** Scroll duration in Embla's units (higher is slower). */
  duration?: number;
  /** Scale lost by the side slides (0.3: they are drawn at 70 %). */
  sideShrink: number;
  /** Repeats the items so that a short list can still loop endlessly. */
  minSlides?: number;
  /** With it, a row of page dots below the slides, one per item under this name, shows where the carousel is. */
  itemLabel?: (item: T) => string;
}

/** Slides drawn in each idle moment after the first frame: the first frame draws the centre and its neighbours. */
const SLIDES_PER_IDLE = 4;

/**
 * How many slides have their content drawn: the centre's neighbourhood at first, then a few more whenever
 * the page idles, until all are, so that a long carousel does not hold up the page's first answer to a tap.
 */
function useDrawnSlides(count: number): number {
  const [drawn, setDrawn] = useState(Math.min(count, 3));
  useEffect(() => {
    if (drawn >= count) return;
    return whenIdle(() => setDrawn((n) => Math.min(count, n + SLIDES_PER_IDLE)), 1000, 50);
  }, [drawn, count]);
  return drawn;
}

/** Steps from slide `a` to slide `b` the shorter way round a loop of `count`. */
const loopDistance = (a: number, b: number, count: number) => {
  const d = Math.abs(a - b) % count;
  return Math.min(d, count - d);
};

/** An endless carousel with the centre slide enlarged. */
export function Carousel<T>({
  items,
  renderItem,
  label,
  slideWidth,
  height,
  autoplayMs,
  duration = 25,
  sideShrink,
  minSlides = 0,
  itemLabel,
}: CarouselProps<T>) {
  const plugins = useMemo(
    () => (autoplayMs ? [Autoplay({ delay: autoplayMs, stopOnInteraction: false, stopOnMouseEnter: false })] : []),
    [autoplayMs],
  );
  const options = useMemo(() => ({ loop: true, align: 'center', duration }) as const, [duration]);
  const [viewportRef, api] = useIdleCarousel(options, plugins);
  const [selected, setSelected] = useState(0);
  const copies = Math.max(1, Math.ceil(minSlides / Math.max(1, items.length)));
  const slides = Array.from({ length: copies }, () => items).flat();
  const live = liveSlides(items.length, slides.length, selected);
  const drawn = useDrawnSlides(slides.length);
  // The centre, then outwards both ways round the loop.
  const isDrawn = (i: number) => loopDistance(i, selected, slides.length) <= Math.floor(drawn / 2);

  useEffect(() => {
    if (!api) return;
    const onSelect = () => setSelected(api.selectedScrollSnap());
    api.on('select', onSelect).on('reInit', onSelect);
    onSelect();
    return () => {
      api.off('select', onSelect).off('reInit', onSelect);
    };
  }, [api]);

  const focusSlide = useCallback((index: number) => api?.scrollTo(index), [api]);
  // A side slide shrinks towards the centre one, so that its near edge peeks in at the side: there is more.
  const origin = (i: number) => {
    const ahead = (i - selected + slides.length) % slides.length;
    return ahead <= slides.length / 2 ? 'left center' : 'right center';
  };
  // The live copy of each item is the one a dot brings to the centre.
  const liveCopy = (item: number) => slides.findIndex((_, i) => live[i] && i % items.length === item);

  return (
    <div className={styles.carousel} ref={viewportRef} aria-roledescription="carrusel" aria-label={label} role="region">
      <div
        className={styles.carouselTrack}
        style={{ height, ['--slide-width' as string]: slideWidth }}
        {...{ [WAITING]: api ? undefined : '' }}
      >
        {slides.map((item, i) => {
          return (
            <div
              key={i}
              className={styles.carouselSlide}
              style={{ flexBasis: slideWidth }}
              aria-hidden={live[i] ? undefined : true}
              inert={live[i] ? undefined : true}
              data-selected={i === selected ? '' : undefined}
              onFocusCapture={() => focusSlide(i)}
            >
              <div
                className={styles.slideScale}
                style={{
                  transform: `scale(${i === selected ? 1 : 1 - sideShrink})`,
                  transformOrigin: i === selected ? undefined : origin(i),
                }}
              >
                {isDrawn(i) ? renderItem(item, i % items.length) : null}
              </div>
            </div>
          );
        })}
      </div>
      {/* Below the track, which holds the carousel's gestures: a press on a dot only selects. */}
      {itemLabel ? (
        <div className={styles.dots} role="group" aria-label={`Páginas de ${label}`}>
          {items.map((item, i) => (
            <button
              key={i}
              type="button"
              className={styles.dot}
              aria-label={itemLabel(item)}
              aria-current={selected % items.length === i ? 'true' : undefined}
              onClick={() => focusSlide(liveCopy(i))}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}
