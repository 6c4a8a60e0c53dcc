/*
 * Shares the result of a perfect game in two ways, depending on what the browser offers. The
 * navigator is altered right after the app opens and before the game is played, so that the share
 * button meets the altered version. One case expects a download, clipboard text and a notice; the
 * other expects the share function to be called and no notice.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openDepartmentsGame, playLocateGame, resultDialog } from './support/app';
import { openApp, useBrowser } from './support/browser';

const browser = useBrowser();

/** Plays a perfect departments game to its result dialog. */
async function perfectGame(page: Page): Promise<void> {
  await openDepartmentsGame(page);
  await playLocateGame(page);
  await resultDialog(page).waitFor();
}

describe('sharing a result', () => {
  it('without Web Share saves the picture, copies the text and says so', async () => {
    const { context, page } = await openApp(browser());
    // Reading the clipboard back needs permission, which a test can't confirm in a prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate(() => {
      // An own property on navigator hides the one inherited from its prototype, so both functions
      // read as undefined.
      for (const name of ['share', 'canShare'])
        Object.defineProperty(navigator, name, { value: undefined, configurable: true });
    });
    await perfectGame(page);
    // The wait begins before the click. Started afterwards, it could miss a download that begins
    // at once.
    const download = page.waitForEvent('download');
    await resultDialog(page).getByRole('button', { name: 'Compartir mi logro' }).click();
    expect((await download).suggestedFilename()).toBe('orbelia_logro.png');
    const notice = page.getByRole('status').filter({ hasText: 'Imagen guardada y texto copiado' });
    await notice.waitFor();
    expect(await notice.textContent()).not.toContain('Error');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('🏆 ¡Victoria!');
    // The notice has the role status; an alert would mean that it was shown as an error.
    expect(await page.getByRole('alert').count()).toBe(0);
    // It is not an error notice: going back closes the dialog at once.
    await page.goBack();
    await resultDialog(page).waitFor({ state: 'detached' });
    await context.close();
  });

  it('through the share sheet shows no notice', async () => {
    const { context, page } = await openApp(browser());
    await page.evaluate(() => {
      Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
      // Object.assign returns window, which is truthy, so && goes on to the resolved promise that
      // a share call must return. The flag left on window shows that the call took place.
      const shared = () => Object.assign(window, { shared: true }) && Promise.resolve();
      Object.defineProperty(navigator, 'share', { value: shared, configurable: true });
    });
    await perfectGame(page);
    await resultDialog(page).getByRole('button', { name: 'Compartir mi logro' }).click();
    await expect.poll(() => page.evaluate(() => 'shared' in window)).toBe(true);
    // Counted after the flag is seen, so the share has already been requested by then.
    expect(await page.locator('[data-notice]').count()).toBe(0);
    await context.close();
  });
});
