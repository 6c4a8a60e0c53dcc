/*
 * Shows one map in random colours, framed by the four compass words, and opens a dialog about a
 * region the player selects. The regions and their colours go into a memoised source for the map
 * view, which reports selections back by index. A rule then decides from that index and the last
 * one touched whether the dialog opens. The index is the link between all parts, so fills, labels
 * and `regions` must keep the same order.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import type { RegionRecord } from '../geo/regions';
import { showDialog } from '../shell/dialogs';
import { Scaffold } from '../shell/frame/Scaffold';
import { themeStore } from '../shell/theme';
import { useIsWide } from '../shell/viewport';
import { ShapeMapView } from '../map/ShapeMapView';
import { regionSource } from '../map/regionSource';
import { RegionInfoDialog } from './RegionInfoDialog';
import { atlasFill, atlasLabelColor, nextLastTouched, randomAtlasColor } from './rules';
import styles from './atlas.module.css';
import { ApproximateNotice } from '../map/ApproximateNotice';

/**
 * Callers should pass the same `regions` array on every render: a new one, even with equal
 * contents, draws new colours and rebuilds the source.
 */
export interface AtlasMapScreenProps {
  title: string;
  assetPath: string;
  nameProperty: string;
  regions: RegionRecord[];
  /** The document's boundaries are approximations: the page says so. */
  approximate?: boolean;
}

/**
 * The order matters: the words are later unpacked by position as north, west, east, south.
 */
const COMPASS = [
  ['north', 'Norte'],
  ['west', 'Oeste'],
  ['east', 'Este'],
  ['south', 'Sur'],
] as const;

const AtlasMapScreen = observer(function AtlasMapScreen({
  title,
  assetPath,
  nameProperty,
  regions,
  approximate = false,
}: AtlasMapScreenProps) {
  const wide = useIsWide();
  const dark = themeStore.isDark;
  // Starts at -1, which is no region's index, so the first touch matches no earlier one. It feeds
  // only the dialog rule; the map's `selectedIndex` stays at -1.
  const [lastTouched, setLastTouched] = useState(-1);
  // Each region keeps its colour; the theme only shades it.
  const colors = useMemo(() => regions.map(() => randomAtlasColor()), [regions]);
  // A theme change rebuilds the source with new fills from the same `colors`. That array has one
  // entry per region, so the `??` fallback serves the type checker and is not reached.
  const source = useMemo(
    () =>
      regionSource(assetPath, nameProperty, regions, {
        fills: regions.map((_, i) => atlasFill(colors[i] ?? randomAtlasColor(), dark)),
        labels: regions.map((region) => region.name),
      }),
    [assetPath, nameProperty, regions, colors, dark],
  );

  // The new `lastTouched` is stored whether or not a dialog opened, because the next touch is
  // judged against it.
  const onSelect = (index: number) => {
    const next = nextLastTouched(lastTouched, index);
    const region = regions[index];
    // An index outside the array, such as -1, gives no region and opens nothing. The dialog's
    // `close` is wrapped so that the click event of its button is not passed on as an argument.
    if (next.open && region) {
      void showDialog<void>((close) => <RegionInfoDialog region={region} close={() => close()} />, {
        label: region.name,
      });
    }
    setLastTouched(next.lastTouched);
  };

  // Narrow screens get the first letter only: N, O, E and S, from the Spanish words.
  const word = (full: string) => (
    <span
      className={styles.compass}
      style={{ fontSize: wide ? 20 : 16, color: dark ? '#f44336' : 'rgba(8, 26, 93, 0.8)' }}
    >
      {wide ? full : full[0]}
    </span>
  );
  const [north, west, east, south] = COMPASS.map(([, full]) => word(full));

  return (
    <Scaffold title={title}>
      <div className={styles.atlasBody}>
        <div className={styles.compassRow}>{north}</div>
        <div className={styles.mapRow}>
          {west}
          <div className={styles.mapBox}>
            <ShapeMapView
              source={source}
              label={title}
              outlineColor={0xb3ffffff}
              labelStyle={{ fontSize: wide ? 14 : 11, fontWeight: 500, color: atlasLabelColor(dark) }}
              hideOverflowingLabels
              selectionStyle={{ fill: 0xfffcb100, outline: 0xffffffff, width: 2 }}
              selectedIndex={-1}
              onSelect={onSelect}
              zoom={{ doubleTap: true }}
            />
          </div>
          {east}
        </div>
        <div className={styles.compassRow}>{south}</div>
        {approximate && <ApproximateNotice className={styles.approximate} />}
      </div>
    </Scaffold>
  );
});

export default AtlasMapScreen;
