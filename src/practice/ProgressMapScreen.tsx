/*
 * Shows how well the player knows each region of one map, as colours on the map, a legend with
 * counts and a list of confused pairs. Standings are worked out on each render from the stored
 * memories and the current time, and the map source is rebuilt only when one of them changes. The
 * confusions come from a separate asynchronous query, so they can arrive after the map is drawn.
 * Selecting a region shows its name and standing beside the legend; selecting it again clears it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { ShapeMapView } from '../map/ShapeMapView';
import { regionSource } from '../map/regionSource';
import type { Confusion } from '../services/database/AnswerStore';
import { css } from '../shell/colors';
import { Scaffold } from '../shell/frame/Scaffold';
import { themeStore } from '../shell/theme';
import { knownText } from './mapCounts';
import { usePracticeMemory } from './PracticeMemory';
import { practiceMap, useMapRegions } from './practiceMaps';
import { standingCounts, standingOf, type Standing } from './rules/scheduler';
import { STANDING_FILLS, STANDING_NAMES } from './standingColors';
import styles from './progress.module.css';
import { ApproximateNotice } from '../map/ApproximateNotice';

const STANDINGS: readonly Standing[] = ['known', 'learning', 'new'];

/** One map coloured by what the player knows of it, with the pairs they mix up most. */
const ProgressMapScreen = observer(function ProgressMapScreen({ assetPath }: { assetPath: string }) {
  const memory = usePracticeMemory();
  const [map] = useState(() => practiceMap(assetPath));
  const { regions, approximate } = useMapRegions(map);
  const [confusions, setConfusions] = useState<Confusion[]>([]);
  // An index into `regions`; -1 means nothing is selected, and `regions[-1]` is then undefined,
  // which leaves the text line blank.
  const [selected, setSelected] = useState(-1);
  const dark = themeStore.isDark;

  useEffect(() => {
    // Cleared by the cleanup, so a query that finishes after the screen closes or the path changes
    // cannot set the confusions of the wrong map.
    let live = true;
    void memory.load();
    void memory.confusions(assetPath).then((found) => live && setConfusions(found));
    return () => {
      live = false;
    };
  }, [memory, assetPath]);

  const memories = memory.of(assetPath);
  const loaded = memory.loaded;
  // One instant serves both the colours and the counts below, so a region near the limit cannot be
  // coloured one way and counted another.
  const now = new Date();
  // Same order as `regions`, since fills and the selected region's text are looked up by index. A
  // region due in 8 days is known; one due in exactly 7 days is still being learnt.
  const standings = regions.map((r) => standingOf(memories.get(r.name), now));
  // `standings` is a new array on every render and would defeat the memo. Joined as text, such as
  // "known,new,learning", it compares by value, so selecting a region does not rebuild the map
  // source.
  const key = standings.join();
  const source = useMemo(
    () =>
      regionSource(assetPath, map?.nameProperty ?? '', regions, {
        fills: standings.map((standing) => STANDING_FILLS[standing]),
        labels: regions.map(() => ''),
      }),
    // The standings' text stands for the standings: a new source when one changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [assetPath, map, regions, key],
  );
  // Has to stay below the hooks, which React needs called in the same order on every render.
  if (!map) return <Scaffold title="Mi progreso">{null}</Scaffold>;
  const counts = standingCounts(
    regions.map((r) => r.name),
    memories,
    now,
  );
  const picked = regions[selected];
  return (
    <Scaffold title={map.title}>
      <div className={styles.page}>
        <div className={styles.mapBox} data-standings={loaded ? key : undefined}>
          <ShapeMapView
            source={source}
            label={`Progreso en ${map.title}`}
            outlineColor={dark ? 0xffffffff : 0xff000000}
            outlineWidth={1}
            labelStyle={{ fontSize: 11, fontWeight: 700, color: 0xffffffff, shadow: true }}
            hideOverflowingLabels
            selectionStyle={{ fill: 0xff40c4ff, outline: dark ? 0xffffffff : 0xff000000, width: 3 }}
            selectedIndex={selected}
            onSelect={(i) => setSelected((old) => (old === i ? -1 : i))}
            zoom={map.zoomEnabled ? { doubleTap: false } : undefined}
          />
          {approximate && <ApproximateNotice className={styles.approximate} />}
        </div>
        <div className={styles.details}>
          <p className={styles.known} data-testid="progress-known">
            {knownText(counts.known, regions.length)}
          </p>
          <p className={styles.picked} aria-live="polite">
            {picked ? `${picked.name}: ${STANDING_NAMES[standings[selected] ?? 'new'].toLowerCase()}` : ' '}
          </p>
          <ul className={styles.legend} aria-label="Leyenda">
            {STANDINGS.map((standing) => (
              <li key={standing} data-testid={`legend-${standing}`}>
                <span className={styles.swatch} style={{ background: css(STANDING_FILLS[standing]) }} />
                {STANDING_NAMES[standing]}: {counts[standing]}
              </li>
            ))}
          </ul>
          <h2 className={styles.heading}>Lo que más confundes</h2>
          {confusions.length === 0 ? (
            <p>Todavía no confundes ninguna región de este mapa.</p>
          ) : (
            <ul className={styles.confusions} data-testid="confusions">
              {confusions.map((c) => (
                <li key={`${c.asked}\n${c.touched}`}>
                  Confundes {c.asked} con {c.touched}
                </li>
              ))}
            </ul>
          )}
        </div>
      </div>
    </Scaffold>
  );
});

export default ProgressMapScreen;
