import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, PHONE, useBrowser } from './support/browser';
import { enterGames, startFromInstructions, topPage } from './support/app';

const browser = useBrowser();

const backdrop = (element: Locator) => element.evaluate((e) => getComputedStyle(e).backdropFilter);

describe('translucent surfaces', () => {
  it('the offline notice, the information drawer and the game panels blur what lies behind them', async () => {
    const { context, page } = await openApp(browser(), { ...PHONE, offline: true });
    const notice = page.getByRole('alert');
    await notice.waitFor();
    expect(await backdrop(notice)).toBe('blur(7px)');

    await page.getByRole('button', { name: 'Menú de información' }).click();
    const drawer = page.getByRole('navigation', { name: 'Menú de información' });
    await drawer.waitFor();
    expect(await backdrop(drawer)).toBe('blur(6px)');
    await page.goBack();
    await drawer.waitFor({ state: 'detached' });

    await enterGames(page, 'de BOLIVIA');
    await topPage(page).getByRole('button', { name: /^Departamentos/ }).click();
    await startFromInstructions(page);
    for (const id of ['target-name', 'correct-count']) {
      const panel = topPage(page).getByTestId(id).locator('xpath=ancestor::div[1]');
      expect(await backdrop(panel)).toBe('blur(4px)');
    }
    await context.close();
  });
});
