import { useEffect, useState } from 'react';
import { usePageActive } from '../pageActivity';
import styles from './frame.module.css';
import { BACKGROUND_PERIOD_MS, pickBackground } from './rules';

interface Shown {
  path: string;
  counter: number;
  /** Shown without a cross-fade: the page rested while it faded in, or it came before any change. */
  settled?: boolean;
}

/**
 * A full-screen picture that changes every 4 s with a 1 s cross-fade, while its page is on screen. A page that
 * rests keeps its last picture only, still: a fade left running under the page over it would cost that page
 * frames.
 */
export function RotatingBackground({ world }: { world: boolean }) {
  const [shown, setShown] = useState<Shown[]>(() => [{ path: pickBackground(world), counter: 1 }]);
  const active = usePageActive();

  const last = shown.at(-1);
  if (!active && last && (shown.length > 1 || !last.settled)) setShown([{ ...last, settled: true }]);

  useEffect(() => {
    if (!active) return;
    const timer = setInterval(() => {
      setShown((list) => {
        const current = list.at(-1);
        if (!current) return list;
        return [current, { path: pickBackground(world), counter: current.counter + 1 }];
      });
    }, BACKGROUND_PERIOD_MS);
    return () => clearInterval(timer);
  }, [world, active]);

  return (
    <div className={styles.background} aria-hidden="true" data-background-counter={shown.at(-1)?.counter}>
      {shown.map((s, i) => (
        <div
          key={s.counter}
          className={`${styles.backgroundPicture} ${i < shown.length - 1 ? styles.fadeOut : s.settled ? '' : styles.fadeIn}`}
          style={{ backgroundImage: `url("${s.path}")` }}
          data-src={s.path}
        />
      ))}
    </div>
  );
}
