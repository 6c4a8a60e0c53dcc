import { makeAutoObservable, observableShallow } from 'mobx';
import type { RegionRecord } from '../../geo/regions';
import type { AnswerSink } from '../../services/AnswerLog';
import { logError } from '../../shell/log';
import { formatElapsed, ZERO_ELAPSED_TEXT } from './formatElapsed';
import { GameTimer, type TimerState } from './GameTimer';
import { TimeRecords, type TimeRecordStore } from './records';

/** Fill of a region answered right. */
export const FOUND_COLOR = 0xff4caf50;
/** Fill of a region that was asked and answered wrong. */
export const MISSED_COLOR = 0xffe53935;

export type GameCue = 'ok-short' | 'fail-short' | 'game-win' | 'game-over';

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
  remaining: R[] = [];
  found: R[] = [];
  missed: R[] = [];
  currentName = '';
  started = false;
  paused = true;
  gameOver = false;
  selectedIndex = -1;
  /** The stopwatch text last shown (written by `showElapsed`, not observed). */
  elapsedText = ZERO_ELAPSED_TEXT;
  bestTimeText = ZERO_ELAPSED_TEXT;
  /** False while the map source has no colour or label mapping. */
  answered = false;
  /** Bumped at every rebuild of the map source. */
  mappingVersion = 0;
  /** The last name has been answered; set until the next restart. */
  finishing = false;

  readonly title: string;
  readonly regions: readonly R[];
  readonly timer: GameTimer;

  private readonly options: LocateGameOptions<R>;
  private readonly records: TimeRecords;
  private readonly random: () => number;
  private readonly wait: (ms: number) => Promise<void>;
  private touchQueue: Promise<void> = Promise.resolve();
  private disposed = false;
  /** Counts restarts, so that work of an earlier game stops when it resumes. */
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
      setBestTimeText: (text) => this.setBestTimeText(text),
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
        elapsedText: false,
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

  /** Whether a touch made now would be judged. */
  get acceptsTouches(): boolean {
    return !this.paused && !this.finishing && !this.disposed && this.currentName !== '';
  }

  /** Per answered name: its first position in `found` and in `missed`, −1 when absent. */
  private get answerPositions(): Map<string, { found: number; missed: number }> {
    const positions = new Map<string, { found: number; missed: number }>();
    const note = (list: readonly R[], key: 'found' | 'missed') =>
      list.forEach((region, position) => {
        const entry = positions.get(region.name) ?? { found: -1, missed: -1 };
        if (entry[key] === -1) entry[key] = position;
        positions.set(region.name, entry);
      });
    note(this.found, 'found');
    note(this.missed, 'missed');
    return positions;
  }

  /** Fill of data index i: null in the initial source (the map's default fill). */
  colorFor(index: number, unansweredColor: number): number | null {
    if (!this.answered) return null;
    const region = this.regions[index];
    const positions = region && this.answerPositions.get(region.name);
    if (!positions) return unansweredColor;
    return positions.missed < positions.found ? FOUND_COLOR : MISSED_COLOR;
  }

  /** Label of data index i: the name once that name has been answered. */
  labelFor(index: number): string {
    if (!this.answered) return '';
    const region = this.regions[index];
    return region && this.answerPositions.has(region.name) ? region.name : '';
  }

  /** Formats the stopwatch and keeps the text as `elapsedText`; the display calls it on every frame. */
  showElapsed(): string {
    this.timer.tick();
    this.elapsedText = formatElapsed(this.timer.elapsedMs);
    return this.elapsedText;
  }

  async initialise(): Promise<void> {
    this.resetFields();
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
    if (this.started || this.gameOver || this.finishing) return;
    this.timer.start();
    this.paused = false;
    this.started = true;
    this.currentName = this.drawNextName();
  }

  toggleTimer(): void {
    if (this.gameOver || this.finishing) return;
    if (!this.started) {
      this.currentName = this.drawNextName();
      this.started = true;
    }
    if (this.timer.isCounting) {
      this.timer.pause();
      this.paused = true;
    } else {
      this.timer.start();
      this.paused = false;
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
    this.finishing = true;
    this.buzz(1000);
    const correct = this.found.length;
    const wrong = this.missed.length;
    const perfect = correct === this.regions.length;
    await this.cue(perfect || wrong < correct ? 'game-win' : 'game-over');
    if (generation !== this.generation || this.disposed) return;
    this.stopForResult();
    if (perfect) await this.records.saveTimeIfRecord(this.elapsedText, correct, wrong);
    if (generation !== this.generation || this.disposed) return;
    this.buzz(800);
    try {
      this.options.openResult(correct, wrong);
    } catch (error) {
      logError('Error showing the result: ', error);
    }
    this.setGameOver();
  }

  restartGame(): void {
    this.generation++;
    this.gameOver = false;
    this.found = [];
    this.missed = [];
    this.paused = false;
    this.timer.reset();
    this.started = false;
    this.finishing = false;
    this.remaining = [...this.regions];
    this.answered = false;
    this.mappingVersion++;
    this.elapsedText = ZERO_ELAPSED_TEXT;
    this.currentName = this.drawNextName();
    this.started = true;
    this.timer.start();
  }

  /** The screen is gone: nothing more is judged or opened. */
  dispose(): void {
    this.disposed = true;
    this.timer.pause();
  }

  private resetFields(): void {
    this.remaining = [...this.regions];
    this.found = [];
    this.missed = [];
    this.currentName = '';
    this.started = false;
    this.paused = true;
    this.gameOver = false;
    this.finishing = false;
    this.selectedIndex = -1;
    this.timer.reset();
    this.elapsedText = ZERO_ELAPSED_TEXT;
    this.answered = false;
    this.mappingVersion++;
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
    this.answered = true;
    this.mappingVersion++;
    if (this.remaining.length === 0) {
      this.finishing = true;
      void this.finishGame();
    }
    this.selectedIndex = this.selectedIndex === index ? -1 : index;
    this.currentName = this.drawNextName();
  }

  private stopForResult(): void {
    this.timer.pause();
    this.elapsedText = formatElapsed(this.timer.elapsedMs);
    this.paused = true;
    this.started = false;
  }

  private setGameOver(): void {
    this.gameOver = true;
  }

  private setBestTimeText(text: string): void {
    this.bestTimeText = text;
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
