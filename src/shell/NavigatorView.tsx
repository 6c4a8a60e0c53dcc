import { observer } from 'mobx-react-lite';
import { useEffect, type CSSProperties } from 'react';
import { appNavigator, type StackEntry } from './navigator';
import { useLeavingEntries } from './leavingEntries';
import { noticeQueue } from './notices';
import { PageActiveContext } from './pageActivity';
import { ScreenBoundary } from './ScreenBoundary';
import { PAGE_CURVE } from './transitions';
import styles from './navigator.module.css';

function entryStyle(entry: StackEntry): CSSProperties {
  return {
    animationDuration: `${entry.kind === 'page' ? entry.durationMs : 200}ms`,
    animationTimingFunction: PAGE_CURVE,
  };
}

/** Draws the stack: every page and overlay; pages covered by a later page are hidden from view and input. */
export const NavigatorView = observer(function NavigatorView() {
  const { entries } = appNavigator;
  const lastPage = entries.reduce((last, e, i) => (e.kind === 'page' && !e.leaving ? i : last), -1);
  const topIndex = entries.reduce((last, e, i) => (!e.leaving ? i : last), -1);
  useLeavingEntries(entries);

  useEffect(() => {
    if (appNavigator.pageCount > 0) noticeQueue.setReady();
  }, [entries.length]);

  return (
    <>
      {entries.map((entry, i) => {
        const covered = i < topIndex;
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
            aria-hidden={covered || entry.leaving ? true : undefined}
            inert={covered || entry.leaving ? true : undefined}
          >
            <PageActiveContext.Provider value={!hidden}>
              <ScreenBoundary first={i === 0}>{entry.render()}</ScreenBoundary>
            </PageActiveContext.Provider>
          </div>
        );
      })}
    </>
  );
});
