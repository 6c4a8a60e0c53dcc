import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Icon } from '../shell/icons/Icon';
import styles from './info.module.css';

/**
 * A box of fixed height whose content scrolls inside it. While more content follows below, its lower edge
 * fades out and an arrow points down; while content lies above, the upper edge fades.
 */
export function ScrollBox({ height, children }: { height: string; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [edges, setEdges] = useState({ above: false, below: false });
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
    <div className={styles.scrollFrame} style={{ height }}>
      <div ref={box} className={`${styles.scrollBox} ${fade}`} data-more={edges.below ? '' : undefined}>
        <div>{children}</div>
      </div>
      {edges.below ? (
        <span className={styles.moreCue} aria-hidden="true" data-testid="more-below">
          <Icon name="chevron_right" size={22} style={{ transform: 'rotate(90deg)' }} />
        </span>
      ) : null}
    </div>
  );
}
