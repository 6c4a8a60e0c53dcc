import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import type { Argb } from '../shell/colors';
import type { RegionRecord } from '../geo/regions';
import { ShapeMapView } from '../map/ShapeMapView';
import { regionSource } from '../map/regionSource';
import { AnswerLog } from '../services/AnswerLog';
import { PlayerController } from '../services/PlayerController';
import { useServices, type AppServices } from '../services/AppServices';
import { vibrate } from '../services/sound';
import { showAppDialog, type OpenDialog } from '../shell/dialogs';
import { Scaffold } from '../shell/frame/Scaffold';
import { find } from '../shell/locator';
import { noticeQueue } from '../shell/notices';
import { backgroundShade } from '../shell/colors';
import { themeStore } from '../shell/theme';
import { LocateGame, type RegionAnswer } from './rules/LocateGame';
import { CaptureController } from '../share/capture';
import { shareLocateAchievement } from '../share/shareAchievement';
import { ratingMessage } from './rules/rating';
import { formatElapsed } from './screen/formatElapsed';
import { InstructionsContent } from './screen/InstructionsContent';
import { RegionResultCard } from './screen/RegionResultCard';
import { ScorePanel, TargetPanel, type PanelInsets } from './screen/Panels';
import styles from './screen/game.module.css';
import { ApproximateNotice } from '../map/ApproximateNotice';

export interface RegionGameScreenProps {
  title: string;
  topPanelInsets: PanelInsets;
  bottomPanelInsets: PanelInsets;
  assetPath: string;
  nameProperty: string;
  regions: RegionRecord[];
  zoomEnabled?: boolean;
  /** The document's boundaries are approximations: the page says so. */
  approximate?: boolean;
  /** Offered on the result of a game with mistakes: a round on the regions missed. */
  reviewMistakes?: (missed: RegionRecord[]) => void;
}

/** Builds the game with its dialogs; the screen owns it for its whole life. */
function createGame(
  { title, regions, assetPath, reviewMistakes }: RegionGameScreenProps,
  capture: CaptureController,
  { database, sound, answers }: AppServices,
): LocateGame {
  let resultDialog: OpenDialog<void> | undefined;
  const game: LocateGame = new LocateGame({
    title,
    regions,
    playCue: (name) => sound.playCue(name),
    preloadCues: () => sound.preloadCues(),
    vibrate,
    database,
    answers: new AnswerLog(assetPath, answers),
    openInstructions: () => {
      const dialog = showAppDialog(
        'Instrucciones',
        <InstructionsContent
          onStart={() => {
            game.startFromInstructions();
            dialog.close();
          }}
        />,
        true,
      );
    },
    openResult: (correct, wrong) => {
      resultDialog = showAppDialog(
        'Fin del juego',
        <RegionResultCard
          game={game}
          correct={correct}
          wrong={wrong}
          capture={capture}
          onShare={() =>
            void shareLocateAchievement({
              playerName: find(PlayerController).currentPlayerName,
              victory: true,
              elapsedText: formatElapsed(game.timer.elapsedMs),
              bestTimeText: formatElapsed(game.bestTimeMs ?? 0),
              correct,
              rating: ratingMessage(correct, wrong, regions.length),
              capture: (delay) => capture.capture(delay),
            })
          }
          onPlayAgain={() => {
            noticeQueue.dismissShowing();
            resultDialog?.close();
            game.restartGame();
          }}
          onReviewMistakes={
            reviewMistakes &&
            (() => {
              const missed = [...new Set(game.missed)];
              resultDialog?.close();
              reviewMistakes(missed);
            })
          }
        />,
      );
    },
  });
  return game;
}

const WHITE = 0xffffffff;
/** Black at 44 % (not 38 %): the outlines stand out at 3:1 from the pale unanswered regions. */
const OUTLINE_LIGHT = 0x70000000;
/** The selection's amber, as dark as its white label needs. */
const SELECTION_FILL = backgroundShade(0xfffcb100, WHITE, 4.5);

/** Fill of a region answered right, and of one asked and answered wrong: as dark as the white label on it needs. */
const ANSWER_FILLS: Record<RegionAnswer, Argb> = {
  found: backgroundShade(0xff4caf50, WHITE, 4.5),
  missed: backgroundShade(0xffe53935, WHITE, 4.5),
};

const RegionGameScreen = observer(function RegionGameScreen(props: RegionGameScreenProps) {
  const { title, topPanelInsets, bottomPanelInsets, assetPath, nameProperty, regions, zoomEnabled, approximate } =
    props;
  const [capture] = useState(() => new CaptureController());
  const services = useServices();
  const [game] = useState(() => createGame(props, capture, services));
  const dark = themeStore.isDark;
  const unanswered = dark ? 0x1affffff : 0xccffffff;

  useEffect(() => {
    void game.initialise();
    return () => game.dispose();
  }, [game]);

  // Before the first answer the shapes keep the map's default fill; then each is coloured by its answer,
  // and labelled with its name once answered.
  const { answers, answered } = game;
  const source = useMemo(
    () =>
      regionSource(assetPath, nameProperty, regions, {
        fills: answered ? answers.map((answer) => (answer ? ANSWER_FILLS[answer] : unanswered)) : undefined,
        labels: answers.map((answer, i) => (answer ? (regions[i]?.name ?? '') : '')),
      }),
    [assetPath, nameProperty, regions, answers, answered, unanswered],
  );

  return (
    <Scaffold title={title} background={dark ? '#000' : '#b0bec5'}>
      <div
        className={styles.mapLayer}
        style={{ opacity: game.paused ? 0.7 : 1 }}
        data-paused={game.paused ? '' : undefined}
      >
        <ShapeMapView
          source={source}
          label={title}
          outlineColor={dark ? 0x99ffffff : OUTLINE_LIGHT}
          outlineWidth={1.5}
          labelStyle={{ fontSize: 11, fontWeight: 700, color: 0xffffffff, shadow: true }}
          hideOverflowingLabels={false}
          selectionStyle={{ fill: SELECTION_FILL, outline: 0xffffffff, width: 5 }}
          selectedIndex={game.selectedIndex}
          onSelect={(i) => void game.onRegionTouched(i)}
          zoom={zoomEnabled ? { doubleTap: false } : undefined}
        />
      </div>
      <TargetPanel game={game} insets={topPanelInsets} />
      <ScorePanel game={game} insets={bottomPanelInsets} />
      {approximate && <ApproximateNotice className={styles.approximate} />}
    </Scaffold>
  );
});

export default RegionGameScreen;
