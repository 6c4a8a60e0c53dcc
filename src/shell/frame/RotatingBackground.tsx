import { useEffect, useState } from 'react';
import { usePageActive } from '../pageActivity';
import styles from './frame.module.css';
import { BACKGROUND_PERIOD_MS, pickBackground } from './rules';

interface Shown {
  path: string;
  counter: number;
}

/** A full-screen picture that changes every 4 s with a 1 s cross-fade, while its page is on screen. */
export function RotatingBackground({ world }: { world: boolean }) {
  const [shown, setShown] = useState<Shown[]>(() => [{ path: pickBackground(world), counter: 1 }]);
  const active = usePageActive();

  useEffect(() => {
    if (!active) return;
    const timer = setInterval(() => {
      setShown((list) => {
        const last = list.at(-1);
        if (!last) return list;
        return [last, { path: pickBackground(world), counter: last.counter + 1 }];
      });
    }, BACKGROUND_PERIOD_MS);
    return () => clearInterval(timer);
  }, [world, active]);

  return (
    <div className={styles.background} aria-hidden="true" data-background-counter={shown.at(-1)?.counter}>
      {shown.map((s, i) => (
        <div
          key={s.counter}
          className={`${styles.backgroundPicture} ${i === shown.length - 1 ? styles.fadeIn : styles.fadeOut}`}
          style={{ backgroundImage: `url("${s.path}")` }}
          data-src={s.path}
        />
      ))}
    </div>
  );
}
