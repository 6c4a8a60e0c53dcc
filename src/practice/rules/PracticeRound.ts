import { makeAutoObservable, observableShallow } from 'mobx';
import { review, standingCounts, type Memory } from './scheduler';

/** One judged touch of a round, as it is stored. */
export interface RoundAnswer {
  asked: string;
  touched: string;
  correct: boolean;
  elapsedMs: number;
  at: Date;
  /** The region's memory with this answer folded in. */
  memory: Memory;
}

export interface PracticeRoundOptions {
  /** Every region name of the map. */
  regions: readonly string[];
  /** The names to ask, in the order asked. */
  asked: readonly string[];
  /** The player's memories of this map's regions before the round; the round keeps its own copy. */
  memories: ReadonlyMap<string, Memory>;
  /** Receives each answer as soon as it is judged. */
  onAnswer(answer: RoundAnswer): void;
  now?: () => Date;
}

/** What a finished round leaves behind. */
export interface RoundSummary {
  correct: number;
  total: number;
  /** Names answered right, in the order asked. */
  right: string[];
  /** Names answered wrong, in the order asked. */
  wrong: string[];
  knownBefore: number;
  knownAfter: number;
  regionCount: number;
}

type Internal = 'options' | 'now' | 'askedAt' | 'memories' | 'knownBefore';

/**
 * One practice round: each name is asked once; a touch answers it, right or wrong, and the round
 * then shows the answer until `next` moves on.
 */
export class PracticeRound {
  position = 0;
  /** The last answer, shown until `next`; undefined while a name is asked. */
  shown: RoundAnswer | undefined = undefined;
  answers: RoundAnswer[] = [];

  readonly asked: readonly string[];
  private readonly options: PracticeRoundOptions;
  private readonly now: () => Date;
  private readonly memories: Map<string, Memory>;
  private readonly knownBefore: number;
  private askedAt: number;

  constructor(options: PracticeRoundOptions) {
    this.options = options;
    this.asked = options.asked;
    this.now = options.now ?? (() => new Date());
    this.memories = new Map(options.memories);
    this.knownBefore = standingCounts(options.regions, this.memories, this.now()).known;
    this.askedAt = this.now().getTime();
    makeAutoObservable<PracticeRound, Internal>(
      this,
      {
        options: false,
        now: false,
        askedAt: false,
        memories: false,
        knownBefore: false,
        asked: false,
        answers: observableShallow,
      },
      { autoBind: true },
    );
  }

  /** The name asked now; empty while an answer is shown and once the round is over. */
  get currentName(): string {
    return this.shown ? '' : (this.asked[this.position] ?? '');
  }

  get finished(): boolean {
    return this.position >= this.asked.length;
  }

  /** Judges a touch on the region named `touched`; ignored while an answer is shown. */
  answer(touched: string): void {
    const asked = this.currentName;
    if (asked === '') return;
    const at = this.now();
    const elapsedMs = at.getTime() - this.askedAt;
    const correct = touched === asked;
    const memory = review(this.memories.get(asked), correct, elapsedMs, at);
    this.memories.set(asked, memory);
    const answer: RoundAnswer = { asked, touched, correct, elapsedMs, at, memory };
    this.answers.push(answer);
    this.shown = answer;
    this.options.onAnswer(answer);
  }

  /** Moves on from the answer shown to the next name (or to the end of the round). */
  next(): void {
    if (!this.shown) return;
    this.shown = undefined;
    this.position++;
    this.askedAt = this.now().getTime();
  }

  get summary(): RoundSummary {
    const right = this.answers.filter((a) => a.correct).map((a) => a.asked);
    const wrong = this.answers.filter((a) => !a.correct).map((a) => a.asked);
    return {
      correct: right.length,
      total: this.asked.length,
      right,
      wrong,
      knownBefore: this.knownBefore,
      knownAfter: standingCounts(this.options.regions, this.memories, this.now()).known,
      regionCount: new Set(this.options.regions).size,
    };
  }
}
