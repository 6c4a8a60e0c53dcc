import { makeAutoObservable, observableShallow } from 'mobx';
import { CaptureController } from '../../share/capture';
import { shareClueAchievement } from '../../share/shareAchievement';
import type { SharePlatform } from '../../share/sharePlatform';
import type { GameDatabase } from '../../services/database/GameDatabase';
import type { GameResultFields } from '../../services/database/records';
import { CLUE_GAME_TYPE } from '../../services/database/schema';
import { localTimestamp } from '../../services/database/timestamp';
import { GAME_PLAYER_ID } from '../../services/gamePlayer';
import type { AnswerSink } from '../../services/AnswerLog';
import { logError } from '../../shell/log';
import { CLUE_CATALOGUE, DepartmentClueSet } from '../catalogue';
import { GameRow } from './gameRow';

export const STARTING_POINTS = 100;
export const CLUES_PER_DEPARTMENT = 3;
export const CLUE_COST = 10;
export const CORRECT_REWARD = 50;
export const WRONG_PENALTY = 25;
export const MAX_WRONG_ANSWERS = 9;
/** Departments found that complete a game. */
export const DEPARTMENTS_TO_FIND = 9;

export type ClueCue = 'ok' | 'fail' | 'ok-short' | 'new_pista';

/** What the game needs of the game database (the statistics dialog reads the same one). */
export type ClueGameStore = Pick<
  GameDatabase,
  'getBestCluesScore' | 'insertGameResult' | 'updateGameResult' | 'getCluesStatistics'
>;

/** Ready until the first start; playing while answers and clues are taken; finished from the end until the next start. */
export type CluePhase = 'ready' | 'playing' | 'finished';

/** The end-of-game figures, read once when the summary is built. */
export interface ClueSummary {
  playerName: string;
  points: number;
  correctCount: number;
  wrongCount: number;
  cluesUsed: number;
  /** A final score that equals the best score, a tie included: the record badge, and the share's victory. */
  newRecord: boolean;
  /** A trophy when there were fewer wrong answers than right ones, else a star. */
  trophy: boolean;
}

/** The three dialogs the game opens itself. */
export interface ClueGameDialogs {
  notEnoughPoints(): void;
  /** "Ver Resultados" calls `seeResults`. */
  wrongAnswerLimit(seeResults: () => void): void;
  finalSummary(summary: ClueSummary): void;
}

export interface ClueGameOptions {
  database: ClueGameStore;
  playCue(name: ClueCue): Promise<void>;
  dialogs: ClueGameDialogs;
  /** The current player's name; empty when there is none. */
  playerName(): string;
  /** Uniform in [0, 1). */
  random?: () => number;
  /** Wall clock for the stored results. */
  today?: () => Date;
  sharePlatform?: SharePlatform;
  /** Receives every judged touch, by department name. */
  answers?: AnswerSink;
}

type Internal = 'options' | 'random' | 'today' | 'starting' | 'disposed' | 'row' | 'askedAt';

/**
 * One clue game: find the hidden department from clues bought with points.
 * A department is answered once: from the right touch until the next department is drawn,
 * further touches are not judged (`acceptsAnswers` is false), so overlapping touches cannot count it twice.
 */
export class ClueGameController {
  departments: DepartmentClueSet[] = [];
  currentDepartmentId = '';
  revealedClues: string[] = [];
  cluesLeft = CLUES_PER_DEPARTMENT;
  phase: CluePhase = 'ready';
  correctCount = 0;
  wrongCount = 0;
  points = 0;
  /** The best stored score of the player, or the running score once it rose above it. */
  bestScore = 0;
  playerId = GAME_PLAYER_ID;
  foundDepartmentIds: string[] = [];
  cluesUsed = 0;

  readonly database: ClueGameStore;
  readonly captureController = new CaptureController();

  private readonly options: ClueGameOptions;
  private readonly random: () => number;
  private readonly today: () => Date;
  /** The start or move-on under way; a second press joins it instead of drawing again. */
  private starting: Promise<void> | undefined;
  private disposed = false;
  /** The stored row of the game under way. */
  private row: GameRow;
  /** When the current department was drawn. */
  private askedAt = 0;

  constructor(options: ClueGameOptions) {
    this.options = options;
    this.database = options.database;
    this.random = options.random ?? Math.random;
    this.today = options.today ?? (() => new Date());
    this.row = new GameRow(options.database);
    makeAutoObservable<ClueGameController, Internal>(
      this,
      {
        options: false,
        random: false,
        today: false,
        starting: false,
        disposed: false,
        row: false,
        askedAt: false,
        database: false,
        captureController: false,
        cluesUsed: false,
        departments: observableShallow,
        revealedClues: observableShallow,
        foundDepartmentIds: observableShallow,
      },
      { autoBind: true },
    );
  }

  get isPlaying(): boolean {
    return this.phase === 'playing';
  }

  get isFinished(): boolean {
    return this.phase === 'finished';
  }

  /** The department to find, while it has not been found yet. */
  get openDepartment(): DepartmentClueSet | undefined {
    if (this.currentDepartmentId === '' || this.foundDepartmentIds.includes(this.currentDepartmentId)) return undefined;
    return this.departments.find((d) => d.idDepartamento === this.currentDepartmentId);
  }

  /** Whether a touch on the map would be handed to `checkAnswer` now. */
  get acceptsAnswers(): boolean {
    return this.isPlaying && !this.isFinished && this.openDepartment !== undefined;
  }

  /** The department just found is still the current one: the game waits for the next department. */
  get awaitingNextDepartment(): boolean {
    return (
      this.isPlaying && this.currentDepartmentId !== '' && this.foundDepartmentIds.includes(this.currentDepartmentId)
    );
  }

  /** Runs once, when the screen creates the controller. */
  initialise(): void {
    this.loadDepartments();
    void this.loadBestScore();
  }

  loadDepartments(): void {
    this.departments = CLUE_CATALOGUE.map((form) => DepartmentClueSet.fromMap(form));
  }

  async loadBestScore(): Promise<void> {
    try {
      const row = await this.database.getBestCluesScore(this.playerId);
      if (row && row.score != null) this.setBestScore(row.score);
    } catch (error) {
      logError('Error loading best score: ', error);
    }
  }

  /** Starts a game, or moves on to the next department of the running one. */
  startOrNext(): Promise<void> {
    this.starting ??= this.runStartOrNext().finally(() => {
      this.starting = undefined;
    });
    return this.starting;
  }

  async resetGame(): Promise<void> {
    this.clearGame();
    await this.loadBestScore();
  }

  pickNextDepartment(): void {
    if (this.departments.length === 0 || this.foundDepartmentIds.length >= DEPARTMENTS_TO_FIND) {
      void this.endGame();
      return;
    }
    const candidates = this.departments.filter((d) => !this.foundDepartmentIds.includes(d.idDepartamento));
    if (candidates.length === 0) {
      void this.endGame();
      return;
    }
    const drawn = candidates[this.draw(candidates.length)];
    if (drawn) this.currentDepartmentId = drawn.idDepartamento;
    this.askedAt = this.today().getTime();
  }

  /** Buys a clue for the current department; the empty text when none was bought. */
  async requestClue(): Promise<string> {
    if (!this.isPlaying || this.cluesLeft <= 0) return '';
    if (this.points <= CLUE_COST) {
      this.open(() => this.options.dialogs.notEnoughPoints());
      return '';
    }
    const department = this.openDepartment;
    if (!department) return '';
    const candidates = department.pistas.filter((clue) => !this.revealedClues.includes(clue));
    if (candidates.length === 0) return '';
    const clue = candidates[this.draw(candidates.length)];
    if (clue === undefined) return '';
    this.revealedClues.push(clue);
    this.cluesLeft -= 1;
    this.points -= CLUE_COST;
    this.cluesUsed += 1;
    await this.cue('new_pista');
    return clue;
  }

  /** Judges a touched department; true for the right one. */
  async checkAnswer(touchedId: string): Promise<boolean> {
    if (!this.acceptsAnswers) return false;
    if (this.wrongCount >= MAX_WRONG_ANSWERS) {
      this.open(() => this.options.dialogs.wrongAnswerLimit(() => void this.endGame()));
      return false;
    }
    this.recordAnswer(touchedId);
    if (touchedId === this.currentDepartmentId) {
      this.correctCount += 1;
      this.points += CORRECT_REWARD;
      this.foundDepartmentIds.push(this.currentDepartmentId);
      await this.cue('ok');
      await this.recordBestScore();
      if (this.foundDepartmentIds.length >= DEPARTMENTS_TO_FIND) await this.endGame();
      return true;
    }
    this.wrongCount += 1;
    this.points = this.points > WRONG_PENALTY ? this.points - WRONG_PENALTY : 0;
    await this.cue('fail');
    return false;
  }

  private recordAnswer(touchedId: string): void {
    const name = (id: string) => this.departments.find((d) => d.idDepartamento === id)?.nombre ?? '';
    this.options.answers?.record({
      asked: name(this.currentDepartmentId),
      touched: name(touchedId),
      correct: touchedId === this.currentDepartmentId,
      elapsedMs: this.today().getTime() - this.askedAt,
    });
  }

  /** Stores the game's row (first written, or rewritten) when the running score has risen above the best score. */
  async recordBestScore(): Promise<void> {
    if (this.bestScore >= this.points) return;
    this.bestScore = this.points;
    try {
      await this.row.write(this.resultRow());
    } catch (error) {
      logError('Error saving best score: ', error);
    }
  }

  async endGame(): Promise<void> {
    if (this.isFinished) return;
    this.phase = 'finished';
    // The figures and the row of this game, whatever starts while they are written.
    const final = this.resultRow();
    const row = this.row;
    await this.recordBestScore();
    let stored = false;
    try {
      await row.write(final);
      stored = true;
    } catch (error) {
      logError('Error saving game result: ', error);
    }
    if (stored) await this.loadBestScore();
    this.showFinalSummary(final);
  }

  shareAchievement(victory: boolean): Promise<void> {
    return shareClueAchievement(
      { playerName: this.options.playerName(), victory, capture: (delay) => this.captureController.capture(delay) },
      this.options.sharePlatform,
    );
  }

  /** The screen is gone: no more dialogs open. */
  dispose(): void {
    this.disposed = true;
  }

  private showFinalSummary(final: GameResultFields): void {
    const points = final.score ?? 0;
    const summary: ClueSummary = {
      playerName: this.options.playerName() || 'Jugador',
      points,
      correctCount: final.correctAnswers,
      wrongCount: final.wrongAnswers,
      cluesUsed: final.hintsUsed,
      newRecord: this.bestScore === points,
      trophy: final.wrongAnswers < final.correctAnswers,
    };
    this.open(() => this.options.dialogs.finalSummary(summary));
  }

  private async runStartOrNext(): Promise<void> {
    if (this.isFinished) await this.resetGame();
    if (!this.isPlaying) {
      this.beginGame();
      await this.loadBestScore();
    }
    this.beginDepartment();
    await this.cue('ok-short');
    if (this.isPlaying) this.pickNextDepartment();
  }

  private beginGame(): void {
    this.clearGame();
    this.points = STARTING_POINTS;
  }

  /** Every figure of a game back to where a game starts from, with a row of its own to store. */
  private clearGame(): void {
    this.phase = 'ready';
    this.points = 0;
    this.revealedClues = [];
    this.cluesLeft = CLUES_PER_DEPARTMENT;
    this.correctCount = 0;
    this.wrongCount = 0;
    this.foundDepartmentIds = [];
    this.currentDepartmentId = '';
    this.cluesUsed = 0;
    this.row = new GameRow(this.database);
  }

  private beginDepartment(): void {
    this.phase = 'playing';
    this.cluesLeft = CLUES_PER_DEPARTMENT;
    this.revealedClues = [];
  }

  private setBestScore(score: number): void {
    this.bestScore = score;
  }

  private resultRow(): GameResultFields {
    return {
      playerId: this.playerId,
      gameType: CLUE_GAME_TYPE,
      score: this.points,
      correctAnswers: this.correctCount,
      wrongAnswers: this.wrongCount,
      hintsUsed: this.cluesUsed,
      dateTime: localTimestamp(this.today()),
    };
  }

  /** A uniform index below `count`. */
  private draw(count: number): number {
    return Math.min(count - 1, Math.max(0, Math.floor(this.random() * count)));
  }

  private open(show: () => void): void {
    if (this.disposed) return;
    try {
      show();
    } catch (error) {
      logError('Error showing dialog: ', error);
    }
  }

  private async cue(name: ClueCue): Promise<void> {
    try {
      await this.options.playCue(name);
    } catch (error) {
      logError('Error playing sound: ', error);
    }
  }
}
