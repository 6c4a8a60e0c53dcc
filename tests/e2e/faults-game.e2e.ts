import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, PHONE, useBrowser } from './support/browser';
import { enterGames, playLocateGame, resultDialog, startFromInstructions, topPage } from './support/app';
import { textContrasts, unreadable } from './support/contrast';

const browser = useBrowser();

async function openDepartmentsGame(page: Page) {
  await enterGames(page, 'de BOLIVIA');
  await topPage(page).getByRole('button', { name: /^Departamentos/ }).click();
  await startFromInstructions(page);
}

describe('result card', () => {
  it.each([
    ['light', 0],
    ['light', 4],
    ['dark', 0],
    ['dark', 4],
  ] as const)('in the %s theme, with %i wrong answers, every text of the card meets WCAG AA', async (colorScheme, wrong) => {
    const { context, page } = await openApp(browser(), { ...PHONE, colorScheme });
    await openDepartmentsGame(page);
    await playLocateGame(page, { wrong });
    const card = resultDialog(page).getByTestId('result-card');
    await card.waitFor();
    const readings = await textContrasts(card);
    expect(readings.map((r) => r.text)).toEqual(expect.arrayContaining(['Correctos', 'Incorrectos', String(9 - wrong), String(wrong)]));
    expect(unreadable(readings)).toEqual([]);
    await context.close();
  });
});
