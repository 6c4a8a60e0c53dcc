import { makeAutoObservable, observableShallow } from 'mobx';
import type { RegionRecord } from '../../geo/regions';
import type { AnswerSink } from '../../services/AnswerLog';
import { logError } from '../../shell/log';
import { GameTimer, type TimerState } from './GameTimer';
import { TimeRecords, type TimeRecordStore } from './records';

export type GameCue = 'ok-short' | 'fail-short' | 'game-win' | 'game-over';

/**
 * Where a game stands:
 * ready (before the first name) → running ⇄ paused; running → finishing (the last name answered, the
 * result being prepared) → over (the result shown) → running again at a restart.
 */
export type LocatePhase = 'ready' | 'running' | 'paused' | 'finishing' | 'over';

/** How a region's name has been answered: right, or asked and answered wrong. */
export type RegionAnswer = 'found' | 'missed';

export interface LocateGameOptions<R extends { name: string }> {
  /** The variant's title; also the game type of its time records. */
  title: string;
  /** Every region of the map in document order; the position is the map's data index. */
  regions: readonly R[];
  playCue(name: GameCue): Promise<void>;
  preloadCues(): Promise<void>;
  vibrate(ms: number): Promise<void> | void;
  database: TimeRecordStore;
  openInstructions(): void;
  openResult(correct: number, wrong: number): void;
  /** Receives every judged touch. */
  answers?: AnswerSink;
  /** Uniform in [0, 1). */
  random?: () => number;
  /** Stopwatch clock in milliseconds. */
  now?: () => number;
  /** Wall clock for the stored results. */
  today?: () => Date;
  wait?: (ms: number) => Promise<void>;
}

type Internal = 'options' | 'records' | 'random' | 'wait' | 'touchQueue' | 'disposed' | 'generation' | 'askedAtMs';

/**
 * One locate game: names are asked in random order, each touch uses up the current name.
 * Touches are handled one at a time: a touch made while an earlier one still waits for its cue
 * is judged, once that one is done, against the name shown then.
 */
export class LocateGame<R extends { name: string } = RegionRecord> {
  phase: LocatePhase = 'ready';
  remaining: R[] = [];
  found: R[] = [];
  missed: R[] = [];
  currentName = '';
  selectedIndex = -1;
  /** The player's best time for this game type in milliseconds; null while none is stored. */
  bestTimeMs: number | null = null;

  readonly title: string;
  readonly regions: readonly R[];
  readonly timer: GameTimer;

  private readonly options: LocateGameOptions<R>;
  private readonly records: TimeRecords;
  private readonly random: () => number;
  private readonly wait: (ms: number) => Promise<void>;
  private touchQueue: Promise<void> = Promise.resolve();
  private disposed = false;
  /** Counts resets, so that work of an earlier game stops when it resumes. */
  private generation = 0;
  /** Stopwatch reading when the current name was drawn. */
  private askedAtMs = 0;

  constructor(options: LocateGameOptions<R>) {
    this.options = options;
    this.title = options.title;
    this.regions = options.regions;
    this.timer = new GameTimer(options.now);
    this.random = options.random ?? Math.random;
    this.wait = options.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    this.records = new TimeRecords({
      store: options.database,
      gameType: options.title,
      setBestTime: (ms) => this.setBestTime(ms),
      today: options.today,
    });
    this.remaining = [...options.regions];
    makeAutoObservable<LocateGame<R>, Internal>(
      this,
      {
        options: false,
        records: false,
        random: false,
        wait: false,
        touchQueue: false,
        disposed: false,
        generation: false,
        askedAtMs: false,
        title: false,
        regions: false,
        timer: false,
        remaining: observableShallow,
        found: observableShallow,
        missed: observableShallow,
      },
      { autoBind: true },
    );
  }

  get correctCount(): number {
    return this.found.length;
  }

  get wrongCount(): number {
    return this.missed.length;
  }

  get timerState(): TimerState {
    return this.timer.state;
  }

  /** The map is dimmed and touches are ignored. */
  get paused(): boolean {
    return this.phase !== 'running';
  }

  /** The result has been shown; the timer button now restarts. */
  get gameOver(): boolean {
    return this.phase === 'over';
  }

  /** Whether a touch made now would be judged. */
  get acceptsTouches(): boolean {
    return this.phase === 'running' && !this.disposed && this.currentName !== '';
  }

  /** Whether any name of this game has been answered: until then the map keeps its default fill and no labels. */
  get answered(): boolean {
    return this.found.length + this.missed.length > 0;
  }

  /**
   * Per data index, how its name has been answered, or undefined while it has not: right when its first
   * place in `found` comes before its first place in `missed`.
   */
  get answers(): readonly (RegionAnswer | undefined)[] {
    const first = (list: readonly R[]) => {
      const positions = new Map<string, number>();
      list.forEach((region, position) => {
        if (!positions.has(region.name)) positions.set(region.name, position);
      });
      return positions;
    };
    const found = first(this.found);
    const missed = first(this.missed);
    return this.regions.map((region) => {
      const f = found.get(region.name) ?? -1;
      const m = missed.get(region.name) ?? -1;
      if (f === -1 && m === -1) return undefined;
      return m < f ? 'found' : 'missed';
    });
  }

  async initialise(): Promise<void> {
    this.reset();
    try {
      await this.options.preloadCues();
    } catch (error) {
      logError('Error preloading sounds: ', error);
    }
    await this.records.loadBestTime();
    await this.wait(50);
    if (this.disposed) return;
    this.options.openInstructions();
  }

  /** Takes a random name out of `remaining`; the empty text when none is left. */
  drawNextName(): string {
    if (this.remaining.length === 0) return '';
    const k = Math.min(this.remaining.length - 1, Math.max(0, Math.floor(this.random() * this.remaining.length)));
    const [region] = this.remaining.splice(k, 1);
    this.askedAtMs = this.timer.elapsedMs;
    return region?.name ?? '';
  }

  startFromInstructions(): void {
    if (this.phase !== 'ready') return;
    this.run();
  }

  /** Starts a game whose instructions were dismissed, or pauses and resumes one. */
  toggleTimer(): void {
    if (this.phase === 'ready' || this.phase === 'paused') this.run();
    else if (this.phase === 'running') {
      this.timer.pause();
      this.phase = 'paused';
    }
  }

  /** The timer button: restarts after a game, pauses or resumes during one. */
  pressTimerButton(): void {
    if (this.gameOver) this.restartGame();
    else this.toggleTimer();
  }

  onRegionTouched(index: number): Promise<void> {
    if (!this.acceptsTouches) return Promise.resolve();
    const turn = this.touchQueue.then(() => this.judgeTouch(index));
    this.touchQueue = turn.catch(() => undefined);
    return turn;
  }

  async finishGame(): Promise<void> {
    const generation = this.generation;
    this.phase = 'finishing';
    this.buzz(1000);
    const correct = this.found.length;
    const wrong = this.missed.length;
    const perfect = correct === this.regions.length;
    await this.cue(perfect || wrong < correct ? 'game-win' : 'game-over');
    if (generation !== this.generation || this.disposed) return;
    this.timer.pause();
    if (perfect) await this.records.saveTimeIfRecord(this.timer.elapsedMs, correct, wrong);
    if (generation !== this.generation || this.disposed) return;
    this.buzz(800);
    try {
      this.options.openResult(correct, wrong);
    } catch (error) {
      logError('Error showing the result: ', error);
    }
    this.setPhase('over');
  }

  /** The next game at once, with the stopwatch running; the best time stays. */
  restartGame(): void {
    this.reset();
    this.run();
  }

  /** The screen is gone: nothing more is judged or opened. */
  dispose(): void {
    this.disposed = true;
    this.timer.pause();
  }

  /** Every field of a game back to where a screen starts from: nothing answered, the stopwatch at 0. */
  private reset(): void {
    this.generation++;
    this.phase = 'ready';
    this.remaining = [...this.regions];
    this.found = [];
    this.missed = [];
    this.currentName = '';
    this.selectedIndex = -1;
    this.timer.reset();
  }

  /** From ready (the first name is drawn) or paused, the stopwatch counts and touches are judged. */
  private run(): void {
    if (this.phase === 'ready') this.currentName = this.drawNextName();
    this.timer.start();
    this.phase = 'running';
  }

  private async judgeTouch(index: number): Promise<void> {
    if (!this.acceptsTouches) return;
    const region = this.regions[index];
    if (!region) return;
    const generation = this.generation;
    const asked = this.currentName;
    const correct = region.name === asked;
    const elapsedMs = this.timer.elapsedMs - this.askedAtMs;
    if (correct) {
      await this.cue('ok-short');
    } else {
      await this.buzzAndWait(300);
      await this.cue('fail-short');
    }
    if (generation !== this.generation || this.disposed) return;
    this.options.answers?.record({ asked, touched: region.name, correct, elapsedMs });
    this.recordAnswer(index, correct, asked);
  }

  /** Everything that follows a judged touch, in one redraw. */
  private recordAnswer(index: number, correct: boolean, asked: string): void {
    const touched = this.regions[index];
    if (correct && touched) {
      this.found.push(touched);
    } else if (!correct) {
      const askedRegion = this.regions.find((region) => region.name === asked);
      if (askedRegion) this.missed.push(askedRegion);
    }
    if (this.remaining.length === 0) void this.finishGame();
    this.selectedIndex = this.selectedIndex === index ? -1 : index;
    this.currentName = this.drawNextName();
  }

  private setPhase(phase: LocatePhase): void {
    this.phase = phase;
  }

  private setBestTime(ms: number): void {
    this.bestTimeMs = ms;
  }

  private async cue(name: GameCue): Promise<void> {
    try {
      await this.options.playCue(name);
    } catch (error) {
      logError('Error playing sound: ', error);
    }
  }

  private async buzzAndWait(ms: number): Promise<void> {
    try {
      await this.options.vibrate(ms);
    } catch (error) {
      logError('Error vibrating: ', error);
    }
  }

  private buzz(ms: number): void {
    void this.buzzAndWait(ms);
  }
}
