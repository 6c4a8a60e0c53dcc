import type { BestTimeRow, LocateGameResultRow, TimeRecordStore } from '../../../src/locate_game/rules/records';
import { LocateGame, type GameCue } from '../../../src/locate_game/rules/LocateGame';
import type { Answer } from '../../../src/services/AnswerLog';

/** Lets every pending promise callback run. */
export const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** In-memory `game_results` with the database's best-time query. */
export class MemoryResults implements TimeRecordStore {
  rows: LocateGameResultRow[] = [];
  /**
   * While set, reads and writes both reject with this error and the rows stay untouched.
   */
  failWith: Error | null = null;

  async getBestTime(gameType: string, playerId: number): Promise<BestTimeRow | null> {
    if (this.failWith) throw this.failWith;
    // Filtering gives a new array, so the sort leaves the insertion order of `rows` alone. Rows
    // without seconds are left out; missing milliseconds sort as 0 but are returned as null.
    const rows = this.rows
      .filter((row) => row.gameType === gameType && row.playerId === playerId && row.timeInSeconds !== null)
      .sort((a, b) => a.timeInSeconds! - b.timeInSeconds! || (a.timeInMillis ?? 0) - (b.timeInMillis ?? 0));
    return rows[0] ?? null;
  }

  async insertGameResult(row: LocateGameResultRow): Promise<number> {
    if (this.failWith) throw this.failWith;
    this.rows.push(row);
    return this.rows.length;
  }
}

interface Held {
  label: string;
  release(): void;
}

/** A game wired to recording fakes: every cue and vibration lands in `events`. */
export function makeGame(names: string[], options: { random?: () => number; title?: string } = {}) {
  const events: string[] = [];
  const held: Held[] = [];
  // A label stays in the set after a release, so later calls with the same label are held as well.
  const hold = new Set<string>();
  const clock = { t: 0 };
  const database = new MemoryResults();
  const answers: Answer[] = [];
  const pending = (label: string): Promise<void> => {
    // Recorded before the hold check, so an event in the list means that the call was made, not
    // that it completed.
    events.push(label);
    if (!hold.has(label)) return Promise.resolve();
    return new Promise((resolve) => held.push({ label, release: resolve }));
  };
  const regions = names.map((name) => ({ name }));
  const game = new LocateGame({
    title: options.title ?? 'Ubica departamentos',
    regions,
    playCue: (name: GameCue) => pending(`cue:${name}`),
    preloadCues: () => pending('preload'),
    vibrate: (ms: number) => pending(`vibrate:${ms}`),
    database,
    answers: { record: (answer: Answer) => answers.push(answer) },
    openInstructions: () => events.push('instructions'),
    openResult: (correct: number, wrong: number) => events.push(`result:${correct}/${wrong}`),
    random: options.random ?? (() => 0),
    now: () => clock.t,
    // Month 4 is May, as months count from 0.
    today: () => new Date(2024, 4, 1, 14, 3, 22, 123),
    wait: (ms: number) => pending(`wait:${ms}`),
  });
  /** Releases the oldest held call with this label. */
  const release = async (label: string) => {
    const index = held.findIndex((h) => h.label === label);
    // Throwing here makes a test fail clearly when the game never reached the step it meant to
    // release.
    if (index < 0) throw new Error(`nothing held for ${label}`);
    held.splice(index, 1)[0]!.release();
    await settle();
  };
  return { game, events, hold, release, clock, database, regions, answers };
}

/** Touches a region and lets the answer complete. */
export async function touch(game: LocateGame<{ name: string }>, index: number): Promise<void> {
  // The touch itself is not awaited because a held cue would block the test; settling returns
  // either way.
  void game.onRegionTouched(index);
  await settle();
}
