import { useLayoutEffect, useRef } from 'react';
import { appNavigator, type StackEntry } from './navigator';

/** Marks an element inside an entry whose own entering animation also runs backwards when the entry leaves. */
export const LEAVE_REVERSE = { 'data-leave-reverse': '' } as const;

function enteringAnimations(entry: HTMLElement): Animation[] {
  return [entry, ...entry.querySelectorAll<HTMLElement>('[data-leave-reverse]')]
    .flatMap((element) => element.getAnimations())
    .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity));
}

/** Gives the focus back to the element that had it when the entry opened, unless it has moved on since. */
function returnFocus(entry: StackEntry, node: HTMLElement | null): void {
  const target = entry.returnFocus;
  if (!target?.isConnected || target.closest('[inert]')) return;
  const active = document.activeElement;
  if (active && active !== document.body && !node?.contains(active)) return;
  target.focus({ preventScroll: true });
}

/**
 * A leaving entry plays its transition backwards from wherever it has got to, then the navigator removes it;
 * the focus goes back to where it was before the entry opened. Entries are found by their `data-entry` id.
 * Runs after the commit that marks the entry as leaving, when the entries under it are no longer inert.
 */
export function useLeavingEntries(entries: readonly StackEntry[]): void {
  const started = useRef(new Set<number>());
  useLayoutEffect(() => {
    for (const id of started.current) if (!entries.some((e) => e.id === id)) started.current.delete(id);
    for (const entry of entries) {
      if (!entry.leaving || started.current.has(entry.id)) continue;
      started.current.add(entry.id);
      const node = document.querySelector<HTMLElement>(`[data-entry="${entry.id}"]`);
      returnFocus(entry, node);
      const animations = node ? enteringAnimations(node) : [];
      for (const animation of animations) animation.reverse();
      void Promise.allSettled(animations.map((a) => a.finished)).then(() => appNavigator.finishLeaving(entry.id));
    }
  });
}
