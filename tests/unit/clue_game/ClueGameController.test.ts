import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CLUE_CATALOGUE } from '../../../src/clue_game/catalogue';
import type { ClueGameController } from '../../../src/clue_game/rules/ClueGameController';
import { statisticsRows } from '../../../src/records/statisticsRows';
import { clueRow, findCurrent, makeController, running, setPoints, settle, wrongId } from './fakes';

let logs: string[];

beforeEach(() => {
  logs = [];
  vi.spyOn(console, 'error').mockImplementation((line: string) => void logs.push(line));
});
afterEach(() => {
  vi.restoreAllMocks();
});

function state(controller: ClueGameController) {
  return {
    points: controller.points,
    cluesLeft: controller.cluesLeft,
    revealed: controller.revealedClues.length,
    correct: controller.correctCount,
    wrong: controller.wrongCount,
    current: controller.currentDepartmentId,
    found: [...controller.foundDepartmentIds],
  };
}

const currentClues = (controller: ClueGameController) =>
  controller.departments.find((d) => d.idDepartamento === controller.currentDepartmentId)!.pistas;

describe('set-up and start', () => {
  it('holds the nine departments in catalogue order, loads the best score and waits for a start', async () => {
    const { controller, events } = await makeController({
      stored: [clueRow({ score: 70 }), clueRow({ score: 95 }), clueRow({ playerId: 2, score: 400 })],
    });
    controller.initialise();
    await settle();
    expect(controller.departments.map((d) => d.idDepartamento)).toEqual([
      'LP',
      'CB',
      'SC',
      'PT',
      'OR',
      'TJ',
      'CH',
      'BN',
      'PD',
    ]);
    expect(controller.departments.map((d) => d.nombre)).toEqual(CLUE_CATALOGUE.map((form) => form.get('nombre')));
    expect(controller.bestScore).toBe(95);
    expect([controller.isPlaying, controller.isFinished, controller.points, controller.acceptsAnswers]).toEqual([
      false,
      false,
      0,
      false,
    ]);
    expect(await controller.checkAnswer('LP')).toBe(false);
    expect(await controller.requestClue()).toBe('');
    expect(state(controller)).toMatchObject({ points: 0, correct: 0, wrong: 0 });
    expect(events).toEqual([]);
  });

  it('keeps 0 as the best score when nothing is stored', async () => {
    const { controller } = await makeController();
    controller.initialise();
    await settle();
    expect(controller.bestScore).toBe(0);
  });

  it('starts with 100 points, 3 clues, none shown and a department drawn at random', async () => {
    const { controller, events, picks } = await makeController();
    controller.initialise();
    picks.push(0.5);
    await controller.startOrNext();
    expect(state(controller)).toEqual({
      points: 100,
      cluesLeft: 3,
      revealed: 0,
      correct: 0,
      wrong: 0,
      current: 'OR',
      found: [],
    });
    expect([controller.isPlaying, controller.acceptsAnswers]).toEqual([true, true]);
    expect(events).toEqual(['cue:ok-short']);
  });

  it('a second press while the start is under way joins it: one cue and one draw', async () => {
    const { controller, events, hold, release, picks } = await makeController();
    controller.initialise();
    hold.add('ok-short');
    picks.push(0.99, 0);
    const first = controller.startOrNext();
    const second = controller.startOrNext();
    await settle();
    await release('ok-short');
    await Promise.all([first, second]);
    expect(events).toEqual(['cue:ok-short']);
    expect(controller.currentDepartmentId).toBe('PD');
  });
});

describe('clues', () => {
  it.each([
    [11, 1, 2, 1, ['cue:new_pista']],
    [10, 10, 3, 0, ['dialog:¡Atención!']],
  ])('with %i points: %i points left, %i clues left, %i shown', async (points, after, cluesLeft, shown, events) => {
    const setup = await running();
    setPoints(setup.controller, points);
    const clue = await setup.controller.requestClue();
    expect(clue === '').toBe(shown === 0);
    expect(state(setup.controller)).toMatchObject({ points: after, cluesLeft, revealed: shown });
    expect(setup.events).toEqual(events);
  });

  it('draws three different clues of the current department, then no fourth', async () => {
    const { controller, picks, events } = await running();
    const pistas = currentClues(controller);
    picks.push(0.99, 0, 0.5);
    const bought = [await controller.requestClue(), await controller.requestClue(), await controller.requestClue()];
    // The third draw is index 9 of the 18 clues left, pistas[1..18].
    expect(bought).toEqual([pistas[19], pistas[0], pistas[10]]);
    expect([...controller.revealedClues]).toEqual(bought);
    expect(state(controller)).toMatchObject({ points: 70, cluesLeft: 0 });
    expect(controller.cluesUsed).toBe(3);

    expect(await controller.requestClue()).toBe('');
    expect(state(controller)).toMatchObject({ points: 70, cluesLeft: 0, revealed: 3 });
    expect(controller.cluesUsed).toBe(3);
    expect(events).toEqual(['cue:new_pista', 'cue:new_pista', 'cue:new_pista']);
  });

  it('takes the clue and its points before the sound is awaited', async () => {
    const { controller, hold, release } = await running();
    hold.add('new_pista');
    const pending = controller.requestClue();
    expect(state(controller)).toMatchObject({ points: 90, cluesLeft: 2, revealed: 1 });
    await release('new_pista');
    expect(await pending).toBe(controller.revealedClues[0]);
  });

  it('three clues for the next department again after a department is found', async () => {
    const { controller } = await running();
    await controller.requestClue();
    await controller.requestClue();
    await findCurrent(controller);
    expect(state(controller)).toMatchObject({ points: 130, cluesLeft: 3, revealed: 0 });
    expect(controller.cluesUsed).toBe(2);
  });
});

describe('answers', () => {
  it('a right touch adds 50 and keeps the department out of later draws', async () => {
    const { controller, events, picks } = await running();
    expect(controller.currentDepartmentId).toBe('LP');
    expect(await controller.checkAnswer('LP')).toBe(true);
    expect(state(controller)).toMatchObject({ points: 150, correct: 1, found: ['LP'] });
    expect(events).toEqual(['cue:ok']);
    picks.push(0);
    await controller.startOrNext();
    expect(controller.currentDepartmentId).toBe('CB');
    expect(controller.correctCount).toBe(1);
  });

  it.each([
    [20, 0],
    [26, 1],
    [100, 75],
    [0, 0],
  ])('a wrong touch with %i points leaves %i; the department stays', async (points, after) => {
    const { controller, events } = await running();
    setPoints(controller, points);
    const asked = controller.currentDepartmentId;
    expect(await controller.checkAnswer(wrongId(controller))).toBe(false);
    expect(state(controller)).toMatchObject({ points: after, wrong: 1, correct: 0, current: asked });
    expect(events).toEqual(['cue:fail']);
    expect(controller.acceptsAnswers).toBe(true);
  });

  it('after nine wrong answers the game runs on; the next touch opens "¡Juego Terminado!" and is not judged', async () => {
    const { controller, events, seeResults, rows, summaries } = await running();
    for (let i = 0; i < 4; i++) await findCurrent(controller);
    for (let i = 0; i < 9; i++) expect(await controller.checkAnswer(wrongId(controller))).toBe(false);
    expect(state(controller)).toMatchObject({ points: 75, wrong: 9, correct: 4 });
    expect(controller.isPlaying).toBe(true);
    events.length = 0;

    // Even the right department: the limit dialog, and nothing else.
    const asked = controller.currentDepartmentId;
    expect(await controller.checkAnswer(asked)).toBe(false);
    expect(events).toEqual(['dialog:¡Juego Terminado!']);
    expect(state(controller)).toMatchObject({ points: 75, wrong: 9, correct: 4, current: asked });
    expect(controller.foundDepartmentIds).not.toContain(asked);

    // Closed without "Ver Resultados": clues can still be bought and every touch opens the dialog again.
    expect(await controller.requestClue()).not.toBe('');
    expect(await controller.checkAnswer(wrongId(controller))).toBe(false);
    expect(events).toEqual(['dialog:¡Juego Terminado!', 'cue:new_pista', 'dialog:¡Juego Terminado!']);
    expect(state(controller)).toMatchObject({ points: 65, wrong: 9 });

    seeResults();
    await vi.waitFor(() => expect(summaries).toHaveLength(1));
    expect([controller.isPlaying, controller.isFinished]).toEqual([false, true]);
    expect(summaries[0]).toMatchObject({
      points: 65,
      correctCount: 4,
      wrongCount: 9,
      cluesUsed: 1,
      trophy: false,
      // The game's one row now holds its final 65, the best stored score.
      newRecord: true,
    });
    expect(rows().map((r) => [r.score, r.correctAnswers, r.wrongAnswers, r.hintsUsed])).toEqual([[65, 4, 9, 1]]);
  });
});

describe('answers', () => {
  it('hands each judged touch to the answer sink by department name, timed from the draw; a touch past the limit is none', async () => {
    const { controller, answers, clock } = await running();
    const name = (id: string) => controller.departments.find((d) => d.idDepartamento === id)!.nombre;
    const asked = controller.currentDepartmentId;
    const wrong = wrongId(controller);
    clock.now += 4000;
    await controller.checkAnswer(wrong);
    clock.now += 3000;
    await controller.checkAnswer(asked);
    expect(answers).toEqual([
      { asked: name(asked), touched: name(wrong), correct: false, elapsedMs: 4000 },
      { asked: name(asked), touched: name(asked), correct: true, elapsedMs: 7000 },
    ]);
    await controller.startOrNext();
    // Eight more wrong answers reach the limit; the right department touched then is not judged.
    for (let i = 0; i < 8; i++) await controller.checkAnswer(wrongId(controller));
    await controller.checkAnswer(controller.currentDepartmentId);
    expect(answers).toHaveLength(10);
    expect(answers.at(-1)?.correct).toBe(false);
  });
});

describe('overlapping touches', () => {
  it('count a department once: touches while the right one is judged are not judged', async () => {
    const { controller, hold, release, events } = await running();
    hold.add('ok');
    const first = controller.checkAnswer('LP');
    // A double tap, and a touch on a neighbour, while the first answer waits for its sound.
    expect(await controller.checkAnswer('LP')).toBe(false);
    expect(await controller.checkAnswer('OR')).toBe(false);
    expect(controller.acceptsAnswers).toBe(false);
    expect(await controller.requestClue()).toBe('');
    await release('ok');
    expect(await first).toBe(true);
    expect(state(controller)).toMatchObject({ points: 150, correct: 1, wrong: 0, found: ['LP'], revealed: 0 });
    expect(events).toEqual(['cue:ok']);

    // Until the next department is drawn, touches stay unjudged.
    expect(controller.awaitingNextDepartment).toBe(true);
    expect(await controller.checkAnswer('LP')).toBe(false);
    expect(controller.correctCount).toBe(1);
    await controller.startOrNext();
    expect([controller.currentDepartmentId, controller.acceptsAnswers, controller.awaitingNextDepartment]).toEqual([
      'CB',
      true,
      false,
    ]);
  });

  it('wrong touches made while an earlier one is judged each count', async () => {
    const { controller, hold, release } = await running();
    hold.add('fail');
    const answers = [controller.checkAnswer('OR'), controller.checkAnswer('PD')];
    expect(state(controller)).toMatchObject({ wrong: 2, points: 50 });
    await release('fail');
    await release('fail');
    expect(await Promise.all(answers)).toEqual([false, false]);
  });
});

describe('records and the end of a game', () => {
  it('with a previous best of 120, a game going 100 → 150 → 200 → 175 → end stores one row, rewritten at each new best and at the end', async () => {
    const { controller, rows, summaries, database } = await running({
      stored: [clueRow({ score: 120, correctAnswers: 1 })],
    });
    const figures = async () => statisticsRows(await database.getCluesStatistics()).map((row) => row.value);
    const stored = () => rows().map((r) => [r.id, r.score, r.correctAnswers, r.wrongAnswers, r.hintsUsed]);
    expect(controller.bestScore).toBe(120);
    await findCurrent(controller);
    expect(controller.bestScore).toBe(150);
    expect(stored()).toEqual([
      [1, 120, 1, 0, 0],
      [2, 150, 1, 0, 0],
    ]);
    await findCurrent(controller);
    expect(controller.bestScore).toBe(200);
    expect(stored()).toEqual([
      [1, 120, 1, 0, 0],
      [2, 200, 2, 0, 0],
    ]);
    // A game left now is one game in the statistics, at its best score so far.
    expect(await figures()).toEqual(['2', '200', '160.0', '3', '0.0']);
    await controller.checkAnswer(wrongId(controller));
    await controller.endGame();
    expect(stored()).toEqual([
      [1, 120, 1, 0, 0],
      [2, 175, 2, 1, 0],
    ]);
    expect(
      rows()
        .slice(1)
        .every(
          (r) =>
            r.playerId === 1 &&
            r.gameType === 'pistas_bolivia' &&
            r.dateTime === '2024-05-01T14:03:22.123' &&
            r.timeInSeconds === null &&
            r.timeInMillis === null &&
            r.region === null,
        ),
    ).toBe(true);
    expect(await figures()).toEqual(['2', '175', '147.5', '3', '0.0']);
    expect(summaries).toEqual([
      { playerName: 'Ana', points: 175, correctCount: 2, wrongCount: 1, cluesUsed: 0, newRecord: true, trophy: true },
    ]);
  });

  it('each game has a row of its own: a second game inserts its own, leaving the first as it ended', async () => {
    const { controller, rows } = await running();
    await findCurrent(controller);
    await controller.endGame();
    await controller.startOrNext();
    await controller.checkAnswer(wrongId(controller));
    await controller.endGame();
    expect(rows().map((r) => [r.id, r.score, r.correctAnswers, r.wrongAnswers])).toEqual([
      [1, 150, 1, 0],
      [2, 75, 0, 1],
    ]);
  });

  it('a tie with the best score writes only the final row, and its summary shows the record', async () => {
    const { controller, rows, summaries } = await running({ stored: [clueRow({ score: 150 })] });
    await findCurrent(controller);
    expect(controller.bestScore).toBe(150);
    expect(rows()).toHaveLength(1);
    await controller.endGame();
    expect(rows().map((r) => r.score)).toEqual([150, 150]);
    expect(summaries[0]).toMatchObject({ points: 150, newRecord: true });
  });

  it.each([
    ['a first game', []],
    ['a game after one that ended with 0', [clueRow({ score: 0 })]],
  ])('%s lost with 0 points ties the best of 0 and shows the record', async (_, stored) => {
    const { controller, summaries, rows } = await running({ stored });
    for (let i = 0; i < 4; i++) await controller.checkAnswer(wrongId(controller));
    await controller.endGame();
    expect(controller.bestScore).toBe(0);
    expect(rows().map((r) => r.score)).toEqual([...stored.map(() => 0), 0]);
    expect(summaries[0]).toMatchObject({ points: 0, newRecord: true });
  });

  it('a final score below the best shows no record', async () => {
    const { controller, summaries } = await running({ stored: [clueRow({ score: 500 })] });
    await controller.checkAnswer(wrongId(controller));
    await controller.endGame();
    expect(summaries[0]).toMatchObject({ points: 75, newRecord: false, trophy: false });
  });

  it.each([
    [0, 0],
    [2, 18],
  ])(
    'finding all nine with %i clues each ends the game at once and stores hintsUsed %i',
    async (perDepartment, hints) => {
      const { controller, rows, events, summaries } = await running();
      for (let found = 0; found < 9; found++) {
        for (let c = 0; c < perDepartment; c++) expect(await controller.requestClue()).not.toBe('');
        if (found < 8) await findCurrent(controller);
      }
      events.length = 0;
      const last = controller
        .checkAnswer(controller.currentDepartmentId)
        .then((correct) => events.push(`returned:${correct}`));
      await last;
      // The summary is open before the answer comes back, so the correct-answer dialog opens on top of it.
      expect(events).toEqual(['cue:ok', 'dialog:¡Juego Completado!', 'returned:true']);
      expect([controller.isPlaying, controller.isFinished]).toEqual([false, true]);
      const points = 100 + 9 * 50 - 9 * perDepartment * 10;
      const final = rows().at(-1)!;
      expect([final.score, final.correctAnswers, final.wrongAnswers, final.hintsUsed]).toEqual([points, 9, 0, hints]);
      expect(summaries[0]).toMatchObject({ points, correctCount: 9, cluesUsed: hints, newRecord: true, trophy: true });
      expect(new Set(controller.foundDepartmentIds).size).toBe(9);
    },
  );

  it.each([
    [4, 4, false],
    [5, 4, true],
  ])('%i right and %i wrong: trophy %s', async (right, wrong, trophy) => {
    const { controller, summaries } = await running();
    for (let i = 0; i < wrong; i++) await controller.checkAnswer(wrongId(controller));
    for (let i = 0; i < right; i++) await findCurrent(controller);
    await controller.endGame();
    expect(summaries[0]).toMatchObject({ correctCount: right, wrongCount: wrong, trophy });
  });

  it('a start after the end begins a fresh game with the best score read again', async () => {
    const { controller, database, summaries } = await running();
    await controller.requestClue();
    await findCurrent(controller);
    await controller.checkAnswer(wrongId(controller));
    await controller.endGame();
    expect(summaries).toHaveLength(1);
    await database.insertGameResult(clueRow({ score: 990 }));
    await controller.startOrNext();
    expect(state(controller)).toMatchObject({
      points: 100,
      cluesLeft: 3,
      revealed: 0,
      correct: 0,
      wrong: 0,
      found: [],
    });
    expect([controller.isPlaying, controller.isFinished, controller.cluesUsed, controller.bestScore]).toEqual([
      true,
      false,
      0,
      990,
    ]);
    expect(controller.currentDepartmentId).not.toBe('');
    await controller.endGame();
    expect(summaries).toHaveLength(2);
  });

  it('a second end does nothing', async () => {
    const { controller, rows, summaries } = await running({ stored: [clueRow({ score: 500 })] });
    await Promise.all([controller.endGame(), controller.endGame()]);
    expect(rows().map((r) => r.score)).toEqual([500, 100]);
    expect(summaries).toHaveLength(1);
  });

  it('opens no summary once the screen is gone', async () => {
    const { controller, summaries, rows } = await running({ stored: [clueRow({ score: 500 })] });
    controller.dispose();
    await controller.endGame();
    expect(rows().map((r) => r.score)).toEqual([500, 100]);
    expect(summaries).toHaveLength(0);
  });
});

describe('failures', () => {
  it('a best score that cannot be read is logged and the game goes on', async () => {
    const { controller, database } = await makeController();
    vi.spyOn(database, 'getBestCluesScore').mockRejectedValue(new Error('disk I/O error'));
    controller.initialise();
    await controller.startOrNext();
    expect(logs).toEqual(['Error loading best score: disk I/O error', 'Error loading best score: disk I/O error']);
    expect([controller.bestScore, controller.points, controller.isPlaying]).toEqual([0, 100, true]);
    expect(await controller.checkAnswer(controller.currentDepartmentId)).toBe(true);
  });

  it('rows that cannot be written are logged; the best score moves on and the summary still opens', async () => {
    const { controller, database, summaries } = await running();
    vi.spyOn(database, 'insertGameResult').mockRejectedValue(new Error('database is locked'));
    const reads = vi.spyOn(database, 'getBestCluesScore');
    expect(await controller.checkAnswer(controller.currentDepartmentId)).toBe(true);
    expect(controller.bestScore).toBe(150);
    await controller.endGame();
    expect(logs).toEqual([
      'Error saving best score: database is locked',
      'Error saving game result: database is locked',
    ]);
    // The best score is not read again after a failed final row.
    expect(reads).not.toHaveBeenCalled();
    expect(summaries[0]).toMatchObject({ points: 150, newRecord: true });
  });

  it('sounds that fail are logged and stop nothing', async () => {
    const { controller } = await makeController({ cueError: new Error('decode failed') });
    controller.initialise();
    await controller.startOrNext();
    expect(await controller.requestClue()).not.toBe('');
    expect(await controller.checkAnswer(wrongId(controller))).toBe(false);
    expect(await controller.checkAnswer(controller.currentDepartmentId)).toBe(true);
    expect(logs).toEqual(Array(4).fill('Error playing sound: decode failed'));
    expect(state(controller)).toMatchObject({ points: 115, correct: 1, wrong: 1 });
  });
});
