import { useState } from 'react';
import { hapticTap } from '../haptics';
import type { MenuEntry } from './menuTypes';
import { TintedImage } from './TintedImage';
import { cardGradient } from './cardGradient';
import styles from './frame.module.css';

/** The subtitle's colour: white at 70 %. */
const MENU_SUBTITLE = 0xb3ffffff;

/** A large coloured card of a menu page. */
export function MenuCard({ entry, gameMode }: { entry: MenuEntry; gameMode: boolean }) {
  const [hovered, setHovered] = useState(false);
  const tap = () => {
    hapticTap();
    entry.onTap();
  };
  return (
    <div
      className={styles.menuCardBox}
      style={{ transform: `scale(${hovered ? 1.05 : 1})` }}
      onPointerEnter={(e) => e.pointerType === 'mouse' && setHovered(true)}
      onPointerLeave={(e) => e.pointerType === 'mouse' && setHovered(false)}
    >
      <button
        type="button"
        className={`${styles.menuCard} ${hovered ? styles.menuCardHovered : ''}`}
        style={{ background: cardGradient(entry.color, MENU_SUBTITLE) }}
        onClick={tap}
      >
        <span className={styles.menuCardImage}>
          <TintedImage src={'/' + entry.image} size={60} tint={gameMode ? undefined : '#ffffff'} />
        </span>
        <span className={styles.menuCardTexts}>
          <span className={styles.menuCardTitle}>{entry.title}</span>
          <span className={styles.menuCardSubtitle}>{entry.subtitle}</span>
        </span>
      </button>
    </div>
  );
}
