/*
 * Measures an element before the first paint, then follows it with a ResizeObserver until unmount;
 * both paths go through one rounding setter.
 */
import { useLayoutEffect, useRef, useState } from 'react';

/** The rounded size of the element the returned ref is attached to, kept up to date. */
export function useBoxSize<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    // The effect runs on mount only, so the element must be attached by the first commit;
    // otherwise the size stays 0 × 0.
    if (!element) return;
    const update = (width: number, height: number) => {
      const next = { width: Math.round(width), height: Math.round(height) };
      // Returning the old object lets React skip a render: 300.4 after 300.2 still rounds to 300.
      setSize((old) => (old.width === next.width && old.height === next.height ? old : next));
    };
    const rect = element.getBoundingClientRect();
    update(element.clientWidth || rect.width, element.clientHeight || rect.height);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const box = entries.at(-1)?.contentRect;
      if (box) update(box.width, box.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, ...size };
}
