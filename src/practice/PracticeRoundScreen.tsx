/*
 * Runs a practice round on a map: it asks for a region by name, judges the region touched, shows
 * the right place for a moment and goes on to the next name. `PracticeRound` holds the rules and
 * the answers, `RoundScreenState` drives it with the timer, sounds, stored memory and closing
 * dialog, and the component draws whatever round it was last handed through `setRound`. A touch
 * leads to `round.answer`, which calls back to record the answer, and a timer then calls
 * `round.next`. Another round goes through `start` again with a fresh `PracticeRound`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import type { RegionRecord } from '../geo/regions';
import { ShapeMapView } from '../map/ShapeMapView';
import { regionSource } from '../map/regionSource';
import { useServices } from '../services/AppServices';
import type { SoundService } from '../services/sound';
import { showAppDialog, type OpenDialog } from '../shell/dialogs';
import { Scaffold } from '../shell/frame/Scaffold';
import { themeStore } from '../shell/theme';
import { usePracticeMemory, type PracticeMemory } from './PracticeMemory';
import { practiceMap, useMapRegions, type PracticeMap } from './practiceMaps';
import { PracticeRound, type RoundAnswer } from './rules/PracticeRound';
import { chooseRound, shuffled } from './rules/scheduler';
import { RoundSummaryCard } from './RoundSummaryCard';
import styles from './practice.module.css';
import { ApproximateNotice } from '../map/ApproximateNotice';

/** How long an answer and its fact stay on screen before the next name. */
export const ANSWER_SHOWN_MS = 2200;

const RIGHT_FILL = 0xff2e7d32;
const WRONG_FILL = 0xffc62828;

export interface PracticeRoundScreenProps {
  /** The map's document path. */
  assetPath: string;
  /** The names to ask, for "Repasar errores"; absent, the scheduler chooses the round. */
  review?: readonly string[];
}

/** What the app knows of a region, said in a few words after each answer. */
export function regionFact(region: RegionRecord | undefined): string {
  return region?.capital ? `Capital: ${region.capital}` : '';
}

/** The round on screen, and whether it reviews a game's mistakes. */
interface ShownRound {
  round: PracticeRound;
  review: boolean;
}

/**
 * Lives as long as the mounted screen and outlasts single rounds, each of which it creates and
 * passes to `setRound`. `regions` must be the same list the map is drawn from, because touches
 * arrive as indexes into it.
 */
class RoundScreenState {
  private summaryDialog: OpenDialog<void> | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly map: PracticeMap,
    readonly regions: RegionRecord[],
    private review: readonly string[] | undefined,
    private readonly setRound: (shown: ShownRound) => void,
    private readonly memory: PracticeMemory,
    private readonly sound: SoundService,
  ) {}

  async start(): Promise<void> {
    void this.sound.preloadCues();
    // The memories must be loaded before the round is chosen, since `chooseRound` takes a name
    // without a memory for one never answered.
    await this.memory.load();
    const names = this.regions.map((r) => r.name);
    const memories = this.memory.of(this.map.assetPath);
    // A review asks each mistaken name once, so A, B, A gives two questions. Otherwise the
    // scheduler picks up to ten: with 12 regions due or being learnt and 5 never answered, it
    // takes 7 of the first and 3 of the second.
    const asked = this.review
      ? shuffled([...new Set(this.review)], Math.random)
      : chooseRound(names, memories, new Date());
    // The round starts timing its first name when it is constructed, so the wait for the memory
    // above does not count towards a slow answer.
    const round = new PracticeRound({ regions: names, asked, memories, onAnswer: (answer) => this.onAnswer(answer) });
    this.setRound({ round, review: this.review !== undefined });
  }

  /**
   * Ignores an index outside the regions and a touch made while an answer is showing, when
   * `currentName` is empty. That second check also keeps a quick double touch from starting two
   * timers.
   */
  touch(round: PracticeRound, index: number): void {
    const region = this.regions[index];
    if (!region || round.currentName === '') return;
    round.answer(region.name);
    this.timer = setTimeout(() => this.moveOn(round), ANSWER_SHOWN_MS);
  }

  /**
   * Called from inside `round.answer`, so the answer reaches the memory at once and not after the
   * timer; leaving the screen during the pause does not lose it.
   */
  private onAnswer(answer: RoundAnswer): void {
    this.memory.record(this.map.assetPath, answer);
    void this.sound.playCue(answer.correct ? 'ok-short' : 'fail-short');
  }

  /**
   * `next` has to come before the `finished` check because it advances the position: after the
   * tenth of ten answers the position goes from 9 to 10, and only then is the round over.
   */
  private moveOn(round: PracticeRound): void {
    round.next();
    if (!round.finished) return;
    this.summaryDialog = showAppDialog(
      'Fin de la práctica',
      <RoundSummaryCard
        summary={round.summary}
        onAgain={() => {
          this.summaryDialog?.close();
          void this.againFromSchedule();
        }}
      />,
    );
  }

  private async againFromSchedule(): Promise<void> {
    // Dropping the review list makes `start` take the scheduler's branch and marks the new round
    // as ordinary practice, which also changes the title.
    this.review = undefined;
    await this.start();
  }

  dispose(): void {
    // Without this, a timer still pending when the player leaves could open the summary dialog
    // over another screen.
    clearTimeout(this.timer);
  }
}

/** A practice round on one map: ten regions chosen for this player, or the mistakes of a game. */
const PracticeRoundScreen = observer(function PracticeRoundScreen({ assetPath, review }: PracticeRoundScreenProps) {
  const [map] = useState(() => practiceMap(assetPath));
  const { regions, approximate } = useMapRegions(map);
  const [shownRound, setRound] = useState<ShownRound>();
  const round = shownRound?.round;
  const memory = usePracticeMemory();
  const { sound } = useServices();
  const [state] = useState(() =>
    map ? new RoundScreenState(map, regions, review, setRound, memory, sound) : undefined,
  );
  const dark = themeStore.isDark;
  const unanswered = dark ? 0x1affffff : 0xccffffff;

  useEffect(() => {
    void state?.start();
    return () => state?.dispose();
  }, [state]);

  const answers = round?.answers ?? [];
  const shown = round?.shown;
  const source = useMemo(() => {
    const outcome = new Map(answers.map((a) => [a.asked, a.correct]));
    // Fills and labels are matched to regions by position, so both arrays follow the order of
    // `regions`. A name appears on the map only once it has been asked.
    return regionSource(assetPath, map?.nameProperty ?? '', regions, {
      fills: regions.map(({ name }) => {
        const right = outcome.get(name);
        return right === undefined ? unanswered : right ? RIGHT_FILL : WRONG_FILL;
      }),
      labels: regions.map(({ name }) => (outcome.has(name) ? name : '')),
    });
    // A new source after every answer gives the map its new colours.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [assetPath, map, regions, unanswered, round, answers.length]);

  // `??` lets a `false` from the round on screen win over the prop, so the title becomes
  // "Practicar" after a review is followed by another round. The prop decides only until the first
  // round is ready.
  const title = (shownRound?.review ?? review) ? 'Repasar errores' : 'Practicar';
  if (!map || !state) return <Scaffold title={title}>{null}</Scaffold>;
  // Points at the region asked, not the one touched, so after a wrong answer the map highlights
  // where the right one is.
  const shownIndex = shown ? regions.findIndex((r) => r.name === shown.asked) : -1;
  const current = round?.currentName ?? '';
  return (
    <Scaffold title={title} background={dark ? '#000' : '#b0bec5'}>
      <div className={styles.mapLayer}>
        <ShapeMapView
          source={source}
          label={map.title}
          outlineColor={dark ? 0x99ffffff : 0x61000000}
          outlineWidth={1.5}
          labelStyle={{ fontSize: 11, fontWeight: 700, color: 0xffffffff, shadow: true }}
          hideOverflowingLabels={false}
          selectionStyle={{ fill: 0xfffcb100, outline: 0xffffffff, width: 5 }}
          selectedIndex={shownIndex}
          onSelect={(i) => round && state.touch(round, i)}
          zoom={map.zoomEnabled ? { doubleTap: false } : undefined}
        />
      </div>
      <div className={`${styles.panel} ${styles.askPanel}`} aria-live="polite">
        <span className={styles.askLabel}>{map.title}</span>
        <span className={styles.askName} data-testid="practice-name">
          {current.toUpperCase()}
        </span>
        {round && (
          <span className={styles.askCount} data-testid="practice-position">
            {Math.min(round.position + 1, round.asked.length)} de {round.asked.length}
          </span>
        )}
      </div>
      {shown && (
        <div
          className={`${styles.panel} ${styles.answerPanel} ${shown.correct ? styles.right : styles.wrong}`}
          role="status"
          data-testid="practice-answer"
        >
          <strong>
            {shown.correct ? `¡Bien! Es ${shown.asked}.` : `Tocaste ${shown.touched}. ${shown.asked} está aquí.`}
          </strong>
          <span>{regionFact(regions[shownIndex])}</span>
        </div>
      )}
      {approximate && <ApproximateNotice className={styles.approximate} />}
    </Scaffold>
  );
});

export default PracticeRoundScreen;
