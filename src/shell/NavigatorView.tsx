import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, type CSSProperties } from 'react';
import { appNavigator, type StackEntry } from './navigator';
import { useLeavingEntries } from './leavingEntries';
import { noticeQueue } from './notices';
import { PageActiveContext } from './pageActivity';
import { ScreenBoundary } from './ScreenBoundary';
import { PAGE_CURVE } from './transitions';
import styles from './navigator.module.css';

function entryStyle(entry: StackEntry): CSSProperties {
  return {
    animationDuration: `${entry.durationMs}ms`,
    animationTimingFunction: PAGE_CURVE,
  };
}

/** An entry's page or overlay, built when it opens and again only when something it reads changes. */
const EntryContent = observer(function EntryContent({ entry }: { entry: StackEntry }) {
  return entry.render();
});

/**
 * Draws the stack: every page and overlay. Entries under the top one are hidden from assistive technology at
 * once; an entering page covers the page under it while its transition runs, and that page is then hidden from
 * view and input (under a dialog or the drawer, from input at once).
 */
export const NavigatorView = observer(function NavigatorView() {
  const { entries } = appNavigator;
  const lastIndex = (test: (e: StackEntry) => boolean) =>
    entries.reduce((last, e, i) => (!e.leaving && test(e) ? i : last), -1);
  const topIndex = lastIndex(() => true);
  const lastPage = lastIndex((e) => e.kind === 'page' && e.entered);
  const lastCovering = lastIndex((e) => e.kind !== 'page' || e.entered);
  useLeavingEntries(entries);

  // The focus does not stay on a covered entry while the one over it enters (it is not inert yet).
  useLayoutEffect(() => {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active.closest('[data-entry][aria-hidden]')) active.blur();
  });

  useEffect(() => {
    if (appNavigator.pageCount > 0) noticeQueue.setReady();
  }, [entries.length]);

  return (
    <>
      {entries.map((entry, i) => {
        const hidden = entry.kind === 'page' && i < lastPage;
        const className = [
          styles.entry,
          styles[entry.kind],
          styles[entry.transition] ?? '',
          entry.leaving ? styles.leaving : '',
          hidden ? styles.hidden : '',
        ].join(' ');
        return (
          <div
            key={entry.id}
            className={className}
            style={entryStyle(entry)}
            data-entry={entry.id}
            data-page={entry.kind === 'page' ? '' : undefined}
            data-top={i === topIndex ? '' : undefined}
            aria-hidden={i < topIndex || entry.leaving ? true : undefined}
            inert={i < lastCovering || entry.leaving ? true : undefined}
            onAnimationEnd={
              entry.entered ? undefined : (e) => e.target === e.currentTarget && appNavigator.finishEntering(entry.id)
            }
          >
            <PageActiveContext.Provider value={!hidden}>
              <ScreenBoundary first={i === 0}>
                <EntryContent entry={entry} />
              </ScreenBoundary>
            </PageActiveContext.Provider>
          </div>
        );
      })}
    </>
  );
});
