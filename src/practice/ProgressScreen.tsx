/*
 * Lists all practice maps with how many regions the current player knows in each, and opens a
 * map's detailed progress on tap. The region names are read once when the page opens; the
 * subtitles combine them with the player's memory and stay blank until it has loaded.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { PlayerController } from '../services/PlayerController';
import { BrandHeader } from '../shell/frame/BrandHeader';
import { MenuPage } from '../shell/frame/MenuPage';
import { find } from '../shell/locator';
import { push } from '../shell/navigator';
import { pickRandomTransition } from '../shell/transitions';
import { knownSubtitle, useMapNames } from './mapCounts';
import { usePracticeMemory } from './PracticeMemory';
import { ProgressMapScreen } from './ProgressMapScreen.lazy';

const MAP_COLOR = 0xff00695c;

/** The current player's progress: every map with how many of its regions they know. */
const ProgressScreen = observer(function ProgressScreen() {
  const maps = useMapNames();
  const memory = usePracticeMemory();
  useEffect(() => void memory.load(), [memory]);
  // `||` rather than `??`, so an empty name also falls back to "Jugador".
  const name = find(PlayerController).currentPlayerName || 'Jugador';
  // Shared by all the cards, so every map is counted at the same instant.
  const now = new Date();
  const entries = maps.map(({ map, names }) => ({
    title: map.title,
    subtitle: knownSubtitle(memory, map, names, now),
    image: map.image,
    color: MAP_COLOR,
    onTap: () =>
      void push(() => <ProgressMapScreen assetPath={map.assetPath} />, {
        transition: pickRandomTransition(),
        durationMs: 500,
      }),
  }));
  return <MenuPage title={`Progreso de ${name}`} entries={entries} gameMode={false} header={<BrandHeader />} />;
});

export default ProgressScreen;
