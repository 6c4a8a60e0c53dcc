import { makeAutoObservable, observable } from 'mobx';
import { answeringPlayerId } from '../services/AnswerLog';
import { useServices } from '../services/AppServices';
import type { AnswerStore, Confusion } from '../services/database/AnswerStore';
import type { CardRow } from '../services/database/answerTables';
import { localTimestamp } from '../services/database/timestamp';
import { logError } from '../shell/log';
import { dateOf, memoryOf, memoryRow } from './memoryRows';
import type { RoundAnswer } from './rules/PracticeRound';
import { review, type Memory } from './rules/scheduler';

/** Confusions shown per map. */
export const CONFUSIONS_SHOWN = 3;

type Memories = Map<string, Memory>;

/**
 * The current player's memory of every region, by map. Loading folds the answers given since the
 * last load (the games') into it and stores the result; a round's answers are folded in at once.
 */
export class PracticeMemory {
  /** Memories by map key, then by region name. */
  maps = observable.map<string, Memories>({}, { deep: false });
  loaded = false;
  playerId = 0;

  constructor(
    private readonly store: AnswerStore,
    private readonly player: () => number = answeringPlayerId,
  ) {
    makeAutoObservable<PracticeMemory, 'store' | 'player'>(this, { store: false, player: false, maps: false });
  }

  of(mapKey: string): ReadonlyMap<string, Memory> {
    return this.maps.get(mapKey) ?? new Map();
  }

  /** Reads the player's memories, folding in the answers not yet in them; a failure leaves them empty. */
  async load(): Promise<void> {
    const playerId = this.player();
    try {
      const [rows, answers] = await Promise.all([
        this.store.getCards(playerId),
        this.store.getUnfoldedAnswers(playerId),
      ]);
      const maps = new Map<string, Memories>();
      const memoriesOf = (mapKey: string): Memories => {
        const memories = maps.get(mapKey) ?? new Map<string, Memory>();
        maps.set(mapKey, memories);
        return memories;
      };
      for (const row of rows) memoriesOf(String(row.mapKey)).set(String(row.region), memoryOf(row));
      const changed = new Map<string, CardRow>();
      for (const answer of answers) {
        const memories = memoriesOf(answer.mapKey);
        const memory = review(
          memories.get(answer.asked),
          answer.correct === 1,
          answer.elapsedMs,
          dateOf(answer.answeredAt),
        );
        memories.set(answer.asked, memory);
        changed.set(`${answer.mapKey}\n${answer.asked}`, {
          ...memoryRow(playerId, answer.mapKey, answer.asked, memory),
          lastAnswerId: answer.id,
        });
      }
      this.setMemories(playerId, maps);
      if (changed.size > 0) {
        this.store
          .saveCards([...changed.values()])
          .catch((error: unknown) => logError('Error saving practice memory: ', error));
      }
    } catch (error) {
      logError('Error loading practice memory: ', error);
      this.setMemories(playerId, new Map());
    }
  }

  /** Keeps a round's answer: in memory at once, stored with its region's memory without being waited for. */
  record(mapKey: string, answer: RoundAnswer): void {
    const memories = new Map(this.of(mapKey)).set(answer.asked, answer.memory);
    this.maps.set(mapKey, memories);
    const row = {
      playerId: this.playerId,
      mapKey,
      asked: answer.asked,
      touched: answer.touched,
      correct: answer.correct ? 1 : 0,
      elapsedMs: Math.max(0, Math.round(answer.elapsedMs)),
      answeredAt: localTimestamp(answer.at),
    };
    this.store
      .insertAnswer(row, memoryRow(this.playerId, mapKey, answer.asked, answer.memory))
      .catch((error: unknown) => logError('Error saving answer: ', error));
  }

  /** The pairs this player mixes up most on a map; none when they cannot be read. */
  async confusions(mapKey: string): Promise<Confusion[]> {
    try {
      return await this.store.getConfusions(this.player(), mapKey, CONFUSIONS_SHOWN);
    } catch (error) {
      logError('Error loading confusions: ', error);
      return [];
    }
  }

  private setMemories(playerId: number, maps: Map<string, Memories>): void {
    this.playerId = playerId;
    this.maps.replace(maps);
    this.loaded = true;
  }
}

/** The memory kept over each answer store, built when a practice screen first needs it. */
const memories = new WeakMap<AnswerStore, PracticeMemory>();

/** The current player's practice memory, over the answer store the app handed down. */
export function usePracticeMemory(): PracticeMemory {
  const { answers } = useServices();
  let memory = memories.get(answers);
  if (!memory) memories.set(answers, (memory = new PracticeMemory(answers)));
  return memory;
}
