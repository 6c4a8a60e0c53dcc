import { useLayoutEffect, type RefObject } from 'react';

/**
 * Makes a scrolling box a tab stop while its content overflows it, so that the keyboard can reach it and
 * scroll it with the arrow keys; a box whose content fits stays out of the tab order.
 */
export function useKeyboardScroll(box: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const node = box.current;
    if (!node) return;
    const update = () => {
      const overflows = node.scrollHeight > node.clientHeight + 1 || node.scrollWidth > node.clientWidth + 1;
      if (overflows) node.setAttribute('tabindex', '0');
      else node.removeAttribute('tabindex');
    };
    update();
    // The content grows when the typeface or a picture arrives; the box changes with the screen.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    observer?.observe(node);
    for (const child of node.children) observer?.observe(child);
    return () => observer?.disconnect();
  }, [box]);
}
