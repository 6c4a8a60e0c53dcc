import type { ReactNode } from 'react';
import { useIsWide } from '../viewport';
import { MenuCard } from './MenuCard';
import type { MenuEntry } from './menuTypes';
import { RotatingBackground } from './RotatingBackground';
import { growInMs } from './rules';
import { Scaffold } from './Scaffold';
import styles from './frame.module.css';

export interface MenuPageProps {
  title: string;
  entries: MenuEntry[];
  gameMode: boolean;
  header: ReactNode;
}

/** A menu of large cards that grow into place, over the world backgrounds. */
export function MenuPage({ title, entries, gameMode, header }: MenuPageProps) {
  const wide = useIsWide();
  return (
    <Scaffold title={title}>
      <RotatingBackground world />
      <div className={styles.menuShade}>
        <div className={styles.bouncyList}>
          {header}
          {gameMode && (
            <div className={styles.badgeRow}>
              <span className={styles.gameBadge}>¡Modo Juego!</span>
            </div>
          )}
          <div
            className={styles.menuGrid}
            style={{ gridTemplateColumns: wide ? '1fr 1fr' : '1fr' }}
            data-columns={wide ? 2 : 1}
          >
            {entries.map((entry, i) => (
              <div key={entry.title} className={styles.growIn} style={{ animationDuration: `${growInMs(i)}ms` }}>
                <MenuCard entry={entry} gameMode={gameMode} />
              </div>
            ))}
          </div>
        </div>
      </div>
    </Scaffold>
  );
}
