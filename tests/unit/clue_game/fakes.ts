import { expect } from 'vitest';
import { runInAction } from 'mobx';
import {
  ClueGameController,
  type ClueCue,
  type ClueGameStore,
  type ClueSummary,
} from '../../../src/clue_game/rules/ClueGameController';
import type { Answer } from '../../../src/services/AnswerLog';
import type { GameResultFields } from '../../../src/services/database/records';
import { createTestDatabase } from '../database/support/testDatabase';

/** Lets every pending promise callback run. */
export const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

export const TODAY = new Date(2024, 4, 1, 14, 3, 22, 123);

/** A stored clue game row. */
export const clueRow = (fields: Partial<GameResultFields> = {}): GameResultFields => ({
  playerId: 1,
  gameType: 'pistas_bolivia',
  score: 100,
  correctAnswers: 0,
  wrongAnswers: 0,
  hintsUsed: 0,
  dateTime: '2024-04-01T10:00:00.000',
  ...fields,
});

interface Held {
  label: string;
  release(): void;
}

export interface ControllerSetup {
  controller: ClueGameController;
  database: ClueGameStore;
  /** Every cue and dialog, in order. */
  events: string[];
  summaries: ClueSummary[];
  /** Presses "Ver Resultados" of the last limit dialog. */
  seeResults(): void;
  /** Cue names whose calls stay pending until released. */
  hold: Set<string>;
  release(label: string): Promise<void>;
  /** Draws of the random source, taken in order; 0 once they run out. */
  picks: number[];
  rows(): Record<string, unknown>[];
  /** Every answer handed to the answer sink. */
  answers: Answer[];
  /** The wall clock, TODAY until a test moves it. */
  clock: { now: number };
}

/** A controller on the real SQLite engine, with recording cues and dialogs. */
export async function makeController(
  options: { stored?: GameResultFields[]; playerName?: string; cueError?: Error } = {},
): Promise<ControllerSetup> {
  const { database, query } = await createTestDatabase();
  for (const row of options.stored ?? []) await database.insertGameResult(row);
  const events: string[] = [];
  const summaries: ClueSummary[] = [];
  const held: Held[] = [];
  const hold = new Set<string>();
  const picks: number[] = [];
  const answers: Answer[] = [];
  const clock = { now: TODAY.getTime() };
  let seeResults = () => {};
  const controller = new ClueGameController({
    database,
    playCue: (name: ClueCue) => {
      events.push(`cue:${name}`);
      if (options.cueError) return Promise.reject(options.cueError);
      if (!hold.has(name)) return Promise.resolve();
      return new Promise((resolve) => held.push({ label: name, release: resolve }));
    },
    dialogs: {
      notEnoughPoints: () => events.push('dialog:¡Atención!'),
      wrongAnswerLimit: (onSeeResults) => {
        events.push('dialog:¡Juego Terminado!');
        seeResults = onSeeResults;
      },
      finalSummary: (summary) => {
        events.push('dialog:¡Juego Completado!');
        summaries.push(summary);
      },
    },
    playerName: () => options.playerName ?? 'Ana',
    random: () => picks.shift() ?? 0,
    today: () => new Date(clock.now),
    answers: { record: (answer) => answers.push(answer) },
  });
  const release = async (label: string) => {
    const index = held.findIndex((h) => h.label === label);
    if (index < 0) throw new Error(`nothing held for ${label}`);
    held.splice(index, 1)[0]!.release();
    await settle();
  };
  const rows = () => query('SELECT * FROM game_results ORDER BY id');
  return {
    controller,
    database,
    events,
    summaries,
    seeResults: () => seeResults(),
    hold,
    release,
    picks,
    rows,
    answers,
    clock,
  };
}

/** A controller past set-up with a game running on its first department. */
export async function running(options?: Parameters<typeof makeController>[0]): Promise<ControllerSetup> {
  const setup = await makeController(options);
  setup.controller.initialise();
  await setup.controller.startOrNext();
  setup.events.length = 0;
  return setup;
}

/** Sets the score, as a game would have left it. */
export const setPoints = (controller: ClueGameController, points: number) =>
  runInAction(() => {
    controller.points = points;
  });

/** An id other than the current department's. */
export const wrongId = (controller: ClueGameController) =>
  controller.departments.find((d) => d.idDepartamento !== controller.currentDepartmentId)!.idDepartamento;

/** Finds the current department and moves on to the next one. */
export async function findCurrent(controller: ClueGameController): Promise<void> {
  expect(await controller.checkAnswer(controller.currentDepartmentId)).toBe(true);
  if (controller.isPlaying) await controller.startOrNext();
}
