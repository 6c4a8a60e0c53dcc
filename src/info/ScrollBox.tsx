import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Icon } from '../shell/icons/Icon';
import { useKeyboardScroll } from '../shell/useKeyboardScroll';
import styles from './info.module.css';

/**
 * A box that takes the room its column leaves it and scrolls its content inside it. While more content follows
 * below, its lower edge fades out and an arrow below the box points down; while content lies above, the upper
 * edge fades.
 */
export function ScrollBox({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [edges, setEdges] = useState({ above: false, below: false });
  useKeyboardScroll(box);
  useLayoutEffect(() => {
    const node = box.current;
    if (!node) return;
    const update = () => {
      const above = node.scrollTop > 1;
      const below = node.scrollTop + node.clientHeight < node.scrollHeight - 1;
      setEdges((old) => (old.above === above && old.below === below ? old : { above, below }));
    };
    update();
    node.addEventListener('scroll', update, { passive: true });
    // The content grows when the typeface arrives; the box changes with the screen.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    observer?.observe(node);
    if (node.firstElementChild) observer?.observe(node.firstElementChild);
    return () => {
      node.removeEventListener('scroll', update);
      observer?.disconnect();
    };
  }, []);
  const fade = [edges.above ? styles.fadeAbove : '', edges.below ? styles.fadeBelow : ''].join(' ');
  return (
    <div className={styles.scrollFrame}>
      <div ref={box} className={`${styles.scrollBox} ${fade}`} data-more={edges.below ? '' : undefined}>
        <div>{children}</div>
      </div>
      {/* The cue has a row of its own below the text, kept while the text scrolls so that the box never jumps. */}
      {edges.above || edges.below ? (
        <div className={styles.cueRow}>
          {edges.below ? (
            <span className={styles.moreCue} aria-hidden="true" data-testid="more-below">
              <Icon name="chevron_right" size={22} style={{ transform: 'rotate(90deg)' }} />
            </span>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
