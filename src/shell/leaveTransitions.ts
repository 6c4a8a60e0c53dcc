import { useLayoutEffect, useRef } from 'react';
import { appNavigator, type StackEntry } from './navigator';

/** Marks an element inside an entry whose own entering animation also runs backwards when the entry leaves. */
export const LEAVE_REVERSE = { 'data-leave-reverse': '' } as const;

function enteringAnimations(entry: HTMLElement): Animation[] {
  return [entry, ...entry.querySelectorAll<HTMLElement>('[data-leave-reverse]')]
    .flatMap((element) => element.getAnimations())
    .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity));
}

/**
 * A leaving entry plays its transition backwards from wherever it has got to, then the navigator removes it.
 * Entries are found by their `data-entry` id.
 */
export function useLeaveTransitions(entries: readonly StackEntry[]): void {
  const started = useRef(new Set<number>());
  useLayoutEffect(() => {
    for (const id of started.current) if (!entries.some((e) => e.id === id)) started.current.delete(id);
    for (const entry of entries) {
      if (!entry.leaving || started.current.has(entry.id)) continue;
      started.current.add(entry.id);
      const node = document.querySelector<HTMLElement>(`[data-entry="${entry.id}"]`);
      const animations = node ? enteringAnimations(node) : [];
      for (const animation of animations) animation.reverse();
      void Promise.allSettled(animations.map((a) => a.finished)).then(() => appNavigator.finishLeaving(entry.id));
    }
  });
}
