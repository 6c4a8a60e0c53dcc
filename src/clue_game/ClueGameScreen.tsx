import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { ShapeMapView } from '../map/ShapeMapView';
import type { ShapeSource } from '../map/types';
import { BOLIVIA_ASSET } from '../geo/assets';
import { RegionLevel } from '../geo/regions';
import { AnswerLog } from '../services/AnswerLog';
import { useServices, type AppServices } from '../services/AppServices';
import { PlayerController } from '../services/PlayerController';
import { Scaffold } from '../shell/frame/Scaffold';
import frameStyles from '../shell/frame/frame.module.css';
import { Icon } from '../shell/icons/Icon';
import { find } from '../shell/locator';
import { themeStore } from '../shell/theme';
import type { DepartmentClueSet } from './catalogue';
import { ClueGameController, type ClueGameStore } from './rules/ClueGameController';
import { BottomBar, CluePanel } from './screen/Panels';
import { controllerDialogs, openCorrect, openWelcome, openWrong } from './screen/dialogs';
import styles from './screen/clue.module.css';

const TITLE = 'Explorador Geográfico';
const WELCOME_DELAY_MS = 300;

function currentPlayerName(): string {
  try {
    return find(PlayerController).currentPlayerName;
  } catch {
    return '';
  }
}

function createController({ database, sound, answers }: AppServices): ClueGameController {
  const controller: ClueGameController = new ClueGameController({
    database,
    playCue: (name) => sound.playCue(name),
    playerName: currentPlayerName,
    answers: new AnswerLog(BOLIVIA_ASSET, answers),
    dialogs: controllerDialogs(() => controller),
  });
  controller.initialise();
  return controller;
}

/** The nine departments in catalogue order, drawn as outlines and labels only. */
function clueShapeSource(departments: readonly DepartmentClueSet[]): ShapeSource {
  return {
    assetPath: BOLIVIA_ASSET,
    nameProperty: RegionLevel.department,
    names: departments.map((department) => department.nombre),
    fills: departments.map(() => 0x00000000),
  };
}

/** How far the clue panel reaches down and the bottom bar up, in px from the body's edges. */
function usePanelInsets(panel: RefObject<HTMLDivElement | null>, bar: RefObject<HTMLDivElement | null>) {
  const [insets, setInsets] = useState({ top: 0, bottom: 0 });
  useLayoutEffect(() => {
    const top = panel.current;
    const bottom = bar.current;
    const column = top?.parentElement;
    if (!top || !bottom || !column) return;
    const measure = () => {
      const next = {
        top: Math.ceil(top.offsetTop + top.offsetHeight),
        bottom: Math.ceil(column.clientHeight - bottom.offsetTop),
      };
      setInsets((old) => (old.top === next.top && old.bottom === next.bottom ? old : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    [top, bottom, column].forEach((node) => observer.observe(node));
    return () => observer.disconnect();
  }, [panel, bar]);
  return insets;
}

/** Opens the statistics of the games stored where this game stores its own. */
export type OpenStatistics = (source: ClueGameStore) => void;

const StatisticsButton = observer(function StatisticsButton({
  controller,
  openStatistics,
}: {
  controller: ClueGameController;
  openStatistics: OpenStatistics;
}) {
  return (
    <span className={frameStyles.barBox}>
      <button
        type="button"
        className={frameStyles.barButton}
        aria-label="Estadísticas"
        onClick={() => openStatistics(controller.database)}
      >
        <Icon name="bar_chart" size={24} color={themeStore.isDark ? '#84c223cc' : '#ffffff'} />
      </button>
    </span>
  );
});

/** "Explorador Geográfico": find the department from its clues. */
const ClueGameScreen = observer(function ClueGameScreen({ openStatistics }: { openStatistics: OpenStatistics }) {
  const services = useServices();
  const [controller] = useState(() => createController(services));
  const live = useRef(true);
  const panel = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const insets = usePanelInsets(panel, bar);
  const dark = themeStore.isDark;

  useEffect(() => {
    live.current = true;
    const timer = setTimeout(() => openWelcome(() => void controller.startOrNext()), WELCOME_DELAY_MS);
    return () => {
      clearTimeout(timer);
      live.current = false;
      controller.dispose();
    };
  }, [controller]);

  const { departments } = controller;
  const source = useMemo(() => clueShapeSource(departments), [departments]);

  const onDepartmentTouched = async (index: number) => {
    const department = departments[index];
    if (!department || !controller.acceptsAnswers) return;
    const correct = await controller.checkAnswer(department.idDepartamento);
    if (!live.current) return;
    if (correct) openCorrect(controller);
    else openWrong();
  };

  return (
    <Scaffold
      title={TITLE}
      background={dark ? '#0d47a1' : '#ffffff'}
      actions={<StatisticsButton controller={controller} openStatistics={openStatistics} />}
    >
      <div className={styles.body}>
        <div className={styles.mapLayer}>
          <div
            className={styles.map}
            // Below the band at the top (and the clues once they reach further) and above the bottom bar,
            // so that no department lies under a panel.
            style={{
              opacity: controller.isPlaying ? 1 : 0.7,
              top: `max(15vh, ${insets.top + 8}px)`,
              bottom: insets.bottom,
            }}
            data-dimmed={controller.isPlaying ? undefined : ''}
          >
            <ShapeMapView
              source={source}
              label={TITLE}
              // Black at 60 % (not 12 %) on the light page: the outlines stand out at 3:1, as the white ones do on the dark page.
              outlineColor={dark ? 0x99ffffff : 0x99000000}
              outlineWidth={1.5}
              labelStyle={{ fontSize: 11, fontWeight: 700, color: 0xffffffff, shadow: true }}
              hideOverflowingLabels={false}
              selectionStyle={{ fill: 0xfffcb100, outline: 0xff69f0ae, width: 5 }}
              selectedIndex={-1}
              onSelect={(i) => void onDepartmentTouched(i)}
              zoom={{ doubleTap: false }}
            />
          </div>
        </div>
        <div className={styles.column}>
          <div ref={panel}>
            <CluePanel controller={controller} />
          </div>
          <div className={styles.spacer} />
          <div ref={bar} className={styles.barHolder}>
            <BottomBar controller={controller} />
          </div>
        </div>
      </div>
    </Scaffold>
  );
});

export default ClueGameScreen;
