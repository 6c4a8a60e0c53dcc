import { useEffect, useRef, useState } from 'react';
import { AppText } from '../../shell/appText';
import { argb, css, over, textShade, withOpacity } from '../../shell/colors';
import { Icon } from '../../shell/icons/Icon';
import styles from './home.module.css';

/** An opaque light colour: every channel drawn from 128 to 255. */
export function randomLightColor(random: () => number = Math.random) {
  const c = () => 128 + Math.floor(random() * 128);
  return argb(255, c(), c(), c());
}

/**
 * Ways to lay the slogan out, tried in order until it fits: across the card between the two quote marks,
 * then in the taller column beside them, at 16 px and then smaller.
 */
const FITS = [{ wide: true, size: 16 }, ...[16, 15, 14, 13, 12, 11].map((size) => ({ wide: false, size }))];
const LAST_FIT = { wide: false, size: 11 };

/** The card's palest point: its lighter end (black at 55 %) over a white page. */
const CARD_AT_PALEST = over(0x8c000000, 0xffffffff);

/** One slogan between two quote marks; its colours are drawn anew at every build. */
export function SloganCard({ slogan }: { slogan: string }) {
  const card = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState(0);
  // Bumped when the card changes size or the typeface arrives: the fitting starts again.
  const [layoutRound, setLayoutRound] = useState(0);

  useEffect(() => {
    const node = card.current;
    if (!node) return;
    // The first report is the size the card was fitted at.
    let lastSize = `${node.clientWidth}x${node.clientHeight}`;
    const refit = () => setLayoutRound((n) => n + 1);
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            const size = `${node.clientWidth}x${node.clientHeight}`;
            if (size !== lastSize) {
              lastSize = size;
              refit();
            }
          });
    observer?.observe(node);
    document.fonts?.addEventListener('loadingdone', refit);
    return () => {
      observer?.disconnect();
      document.fonts?.removeEventListener('loadingdone', refit);
    };
  }, []);

  // The layouts are tried on the drawn card itself, in one go, and the first that fits is kept: one
  // drawing instead of one per layout tried. They are tried once the card has been drawn, on the layout that
  // drawing made, so that the home's first frame is not laid out first for them (its header, the slogans
  // with it, is still hidden then, for the intro).
  useEffect(() => {
    const node = box.current;
    const text = node?.firstElementChild as HTMLElement | null;
    if (!node || !text || node.clientHeight === 0) return;
    const lay = (i: number) => {
      const { wide, size } = FITS[i] ?? LAST_FIT;
      node.classList.toggle(styles.sloganWide ?? '', wide);
      node.classList.toggle(styles.sloganNarrow ?? '', !wide);
      text.style.fontSize = `${size}px`;
    };
    let chosen = FITS.length - 1;
    for (let i = 0; i < FITS.length; i++) {
      lay(i);
      if (text.offsetHeight <= node.clientHeight && text.scrollWidth <= node.clientWidth) {
        chosen = i;
        break;
      }
    }
    lay(chosen);
    setFit(chosen);
  }, [slogan, layoutRound]);

  const { wide, size } = FITS[fit] ?? LAST_FIT;
  const text = textShade(randomLightColor(), CARD_AT_PALEST, 4.5);
  const top = css(withOpacity(randomLightColor(), 0.3));
  const bottom = css(withOpacity(randomLightColor(), 0.3));
  return (
    <div ref={card} className={styles.sloganCard}>
      <span className={styles.quoteTop}>
        <Icon name="format_quote" size={24} color={top} />
      </span>
      <div ref={box} className={`${styles.sloganText} ${wide ? styles.sloganWide : styles.sloganNarrow}`}>
        <AppText text={slogan} bold size={size} color={text} centred style={{ lineHeight: 1.4 }} />
      </div>
      <span className={styles.quoteBottom}>
        <Icon name="format_quote" size={24} color={bottom} />
      </span>
    </div>
  );
}
