import { describe, it } from 'vitest';
import { baseUrl, openApp, PHONE, useBrowser } from './support/browser';
import { topPage } from './support/app';

const browser = useBrowser();

describe('scratch', () => {
  it.each([16_384, 25_000, 30_000, 40_000, 60_000])('quota %i', async (quota) => {
    const { context, page, logs } = await openApp(browser(), { ...PHONE, path: '/index' });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: baseUrl(), quotaSize: quota });
    await page.goto(baseUrl() + '/juego_pistas');
    const welcome = page.getByRole('dialog', { name: '¡Bienvenido al Explorador Geográfico!' });
    await welcome.waitFor();
    await welcome.getByRole('button', { name: 'Cerrar' }).last().click();
    await topPage(page).getByRole('button', { name: 'Estadísticas' }).click();
    const stats = page.getByRole('dialog', { name: 'Estadísticas del Juego' });
    await page.waitForTimeout(3000);
    console.log('RESULT', quota, (await stats.innerText()).includes('Error al cargar'), JSON.stringify(logs.slice(4)));
    await context.close();
  });
});
