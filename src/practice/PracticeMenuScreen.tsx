/*
 * Builds the practice menu for one scope: a progress card first, then one card for each practice
 * map of that scope. Region names are read once when the page opens, while the player's memory
 * loads in an effect, so the cards appear first and their subtitles stay blank until the memory is
 * loaded. Tapping a map card pushes a practice round for its document path.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { Scope } from '../geo/scope';
import { BrandHeader } from '../shell/frame/BrandHeader';
import { MenuPage } from '../shell/frame/MenuPage';
import type { MenuEntry } from '../shell/frame/menuTypes';
import { push, pushRoute } from '../shell/navigator';
import { pickRandomTransition } from '../shell/transitions';
import { knownSubtitle, useMapNames } from './mapCounts';
import { usePracticeMemory } from './PracticeMemory';
import { PRACTICE_MAPS } from './practiceMaps';
import { PracticeRoundScreen } from './PracticeRoundScreen.lazy';

const DURATION_MS = 500;
/**
 * A function, so that each tap picks its own random transition.
 */
const options = () => ({ transition: pickRandomTransition(), durationMs: DURATION_MS });
const MAP_COLOR = 0xff6a1b9a;
const PROGRESS_COLOR = 0xff00695c;

/** Every map of Bolivia or of the world to practise, each with how much of it the player knows. */
const PracticeMenuScreen = observer(function PracticeMenuScreen({ scope }: { scope: Scope }) {
  const maps = useMapNames(PRACTICE_MAPS.filter((map) => map.scope === scope));
  const memory = usePracticeMemory();
  // `void` makes the effect return nothing; React would take a returned promise for a cleanup
  // function.
  useEffect(() => void memory.load(), [memory]);
  const now = new Date();
  const entries: MenuEntry[] = [
    {
      title: 'Mi progreso',
      subtitle: 'Lo que ya dominas, mapa por mapa',
      image: maps[0]?.map.image ?? '',
      color: PROGRESS_COLOR,
      onTap: () => void pushRoute('/progreso', options()),
    },
    ...maps.map(({ map, names }) => ({
      title: map.title,
      subtitle: knownSubtitle(memory, map, names, now),
      image: map.image,
      color: MAP_COLOR,
      onTap: () => void push(() => <PracticeRoundScreen assetPath={map.assetPath} />, options()),
    })),
  ];
  return <MenuPage title="Practicar" entries={entries} gameMode header={<BrandHeader />} />;
});

export default PracticeMenuScreen;
