import { useSyncExternalStore } from 'react';

export interface Viewport {
  width: number;
  height: number;
}

let current: Viewport = readViewport();

function readViewport(): Viewport {
  return typeof window === 'undefined'
    ? { width: 390, height: 844 }
    : { width: window.innerWidth, height: window.innerHeight };
}

function subscribe(notify: () => void): () => void {
  const onResize = () => {
    current = readViewport();
    notify();
  };
  window.addEventListener('resize', onResize);
  return () => window.removeEventListener('resize', onResize);
}

/** The screen size in CSS pixels, updated on resize. */
export function useViewport(): Viewport {
  return useSyncExternalStore(subscribe, () => current);
}

export const WIDE_BREAKPOINT = 600;

/** Screens wider than 600 logical pixels use the wide layouts. */
export function useIsWide(): boolean {
  return useViewport().width > WIDE_BREAKPOINT;
}
