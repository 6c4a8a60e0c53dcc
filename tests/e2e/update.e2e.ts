import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { funFacts } from '../../src/services/notifications/funFacts';
import { expectLoggedErrors, openApp, PHONE, useBrowser } from './support/browser';
import { openProvincesGame, perfectGameTime, settle, topPage } from './support/app';
import { serve, workerActive } from './support/server';

const browser = useBrowser();
const FIRST_BUILD = process.env.E2E_DIST ?? 'dist';
const PROJECT = 'orbelia-e2e';

/** A second build of the same code that carries Firebase options (made-up ones: the network is faked). */
const FIREBASE_ENV = {
  VITE_FIREBASE_API_KEY: 'AIzaSyE2E-made-up-key-for-browser-tests',
  VITE_FIREBASE_APP_ID: '1:123456789012:web:0e2e0e2e0e2e0e2e',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '123456789012',
  VITE_FIREBASE_PROJECT_ID: PROJECT,
};
let secondBuild = '';

beforeAll(async () => {
  secondBuild = await mkdtemp(join(tmpdir(), 'orbelia-second-build-'));
  await promisify(execFile)(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--outDir', secondBuild, '--emptyOutDir', '--logLevel', 'error'],
    // The test runner's NODE_ENV would make a development build.
    { env: { ...process.env, ...FIREBASE_ENV, NODE_ENV: 'production' } },
  );
}, 120_000);

afterAll(async () => {
  if (secondBuild) await rm(secondBuild, { recursive: true, force: true });
});

/** The build's own entry script, which names the version a page runs. */
async function entryScript(dir: string): Promise<string> {
  const html = await readFile(join(dir, 'index.html'), 'utf8');
  return /<script type="module"[^>]* src="([^"]+)"/.exec(html)![1]!;
}

const runningScript = (page: Page) =>
  page
    .evaluate(() => document.querySelector('script[type="module"][src]')?.getAttribute('src') ?? null)
    .catch(() => null);

type Firebase = { published: string } | 'unreachable' | 'silent';

/** What the app and Firebase's own code log when Firebase fails at once or never answers. */
const FIREBASE_ERRORS = {
  answers: [],
  silent: ['Error getting the messaging token: '],
  unreachable: [
    'Error getting the messaging token: ',
    'Error fetching the published version: ',
    'Failed to load resource: net::ERR_INTERNET_DISCONNECTED',
    // Firebase Installations reports the failed request itself.
    'TypeError: Failed to fetch',
  ],
};

/**
 * The internet as the browser sees it: the probe answers, and Firebase either answers with `published` as
 * "version_app", fails at once, or never answers.
 */
async function fakeInternet(context: BrowserContext, firebase: Firebase): Promise<void> {
  expectLoggedErrors(...FIREBASE_ERRORS[firebase === 'unreachable' || firebase === 'silent' ? firebase : 'answers']);
  await context.route(/^https:\/\/[^/]+\.googleapis\.com\//, async (route) => {
    if (firebase === 'silent') return;
    if (firebase === 'unreachable') return route.abort('internetdisconnected');
    const url = route.request().url();
    const json = (body: unknown) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        // Remote Config activates a fetched template only when it carries an ETag.
        headers: {
          'access-control-allow-origin': '*',
          'access-control-expose-headers': 'ETag',
          etag: '"e2e-template-3"',
        },
        body: JSON.stringify(body),
      });
    if (url.startsWith(`https://firebaseinstallations.googleapis.com/v1/projects/${PROJECT}/installations`)) {
      return json({
        name: `projects/${PROJECT}/installations/fE2eInstallation0001`,
        fid: 'fE2eInstallation0001',
        refreshToken: 'refresh',
        authToken: { token: 'auth', expiresIn: '604800s' },
      });
    }
    if (
      url.startsWith(`https://firebaseremoteconfig.googleapis.com/v1/projects/${PROJECT}/namespaces/firebase:fetch`)
    ) {
      return json({ entries: { version_app: firebase.published }, state: 'UPDATE', templateVersion: '3' });
    }
    return route.abort('internetdisconnected');
  });
}

interface Visit {
  context: BrowserContext;
  page: Page;
  logs: string[];
}

async function visit(
  origin: string,
  firebase: Firebase,
  options: { serviceWorkers?: 'allow' | 'block'; grant?: string[] } = {},
): Promise<Visit> {
  const context = await browser().newContext({
    ...PHONE,
    serviceWorkers: options.serviceWorkers ?? 'block',
    permissions: options.grant ?? [],
  });
  await fakeInternet(context, firebase);
  // The store opens in another application: record the address instead.
  await context.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedAddresses: opened });
    window.open = ((url: string) => (opened.push(url), { opener: null })) as typeof window.open;
  });
  const page = await context.newPage();
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  page.on('pageerror', (e) => logs.push(`pageerror: ${e.message}`));
  await page.goto(origin + '/index');
  // A prompt may already cover the first page.
  await page.waitForSelector('[data-page]', { timeout: 30_000 });
  return { context, page, logs };
}

const prompt = (page: Page) => page.getByRole('dialog', { name: 'Actualización nueva!' });
const home = (page: Page) => topPage(page).getByRole('region', { name: 'Atlas Básico' });
const firebaseLines = (logs: string[]) => logs.filter((l) => /firebase|messag|remote|versionApp|notification/i.test(l));

describe('start-up with Firebase', () => {
  it.each([false, true])('unconfigured (offline %s): the home page, one log line and no prompt', async (offline) => {
    const { context, page, logs } = await openApp(browser(), { ...PHONE, offline });
    await home(page).waitFor();
    // Without Firebase the check ends at once: its outcome is on screen once the home page has settled.
    await settle(page);
    expect(firebaseLines(logs)).toEqual([
      'Firebase is not configured: push messages and remote configuration are off.',
    ]);
    expect(await prompt(page).count()).toBe(0);
    expect(logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await context.close();
  });

  it.each(['unreachable', 'silent'] as const)(
    'configured, with Firebase %s and the permission granted: the home page appears and nothing is offered',
    async (firebase) => {
      const served = await serve(secondBuild);
      const { context, page, logs } = await visit(served.origin, firebase, { grant: ['notifications'] });
      await home(page).waitFor();
      // The token request gives up within its time box, whatever the network does.
      await expect.poll(() => logs.some((l) => l.startsWith('Error getting the messaging token: '))).toBe(true);
      expect(await prompt(page).count()).toBe(0);
      expect(logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
      await context.close();
      await served.close();
    },
  );
});

describe('version prompt', () => {
  it('a published "4.1.0" offers nothing', async () => {
    const served = await serve(secondBuild);
    const { context, page, logs } = await visit(served.origin, { published: '4.1.0' });
    // The prompt, had it been due, would open with the value's log line.
    await expect.poll(() => logs).toContain('versionApp: 4.1.0 ::');
    await settle(page);
    expect(await prompt(page).count()).toBe(0);
    await context.close();
    await served.close();
  });

  it('a published "4.2.0" shows the prompt; "Actualizar ya!" opens the store and closes it', async () => {
    const served = await serve(secondBuild);
    const { context, page, logs } = await visit(served.origin, { published: '4.2.0' });
    await prompt(page).waitFor();
    expect(logs).toContain('versionApp: 4.2.0 ::');
    expect(await prompt(page).getByText('Tenemos una nueva versión de orbelia').count()).toBe(1);
    await prompt(page).getByRole('button', { name: 'Actualizar ya!' }).click();
    await prompt(page).waitFor({ state: 'detached' });
    expect(await page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses)).toEqual([
      'market://details?id=com.orbelia.bo',
    ]);
    await context.close();
    await served.close();
  });
});

describe('push messages', () => {
  it('a message to the open page shows its title with a fun fact, never its body; a data message shows nothing', async () => {
    // The browser's own line about its push service, which this test does not use.
    expectLoggedErrors('Chrome currently does not support the Push API in incognito mode');
    const served = await serve(secondBuild);
    const { context, page } = await visit(served.origin, 'unreachable', {
      serviceWorkers: 'allow',
      grant: ['notifications'],
    });
    await workerActive(page);
    const cdp = await context.newCDPSession(page);
    const registration = new Promise<string>((resolve) =>
      cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
        const ours = registrations.find((r) => r.scopeURL.startsWith(served.origin) && !r.isDeleted);
        if (ours) resolve(ours.registrationId);
      }),
    );
    await cdp.send('ServiceWorker.enable');
    const registrationId = await registration;
    const push = (data: unknown) =>
      cdp.send('ServiceWorker.deliverPushMessage', {
        origin: served.origin,
        registrationId,
        data: JSON.stringify(data),
      });

    // The data message comes first: had it made a banner, that banner would show before the other one.
    await push({ data: { tema: 'mapas' }, from: '123456789012', fcmMessageId: 'm-1' });
    await push({
      notification: { title: '¿Sabías que…?', body: 'El texto del envío' },
      from: '123456789012',
      fcmMessageId: 'm-2',
    });
    const banner = page.locator('[data-kind="fact"]');
    await banner.waitFor();
    const [title, fact] = await banner.locator('p').allTextContents();
    expect(title).toBe('¿Sabías que…?');
    expect(funFacts).toContain(fact);
    expect(await page.getByText('El texto del envío').count()).toBe(0);

    // With no page of the app open, Firebase shows the message's own notification.
    await page.goto('about:blank');
    await push({
      notification: { title: 'Nuevo reto', body: 'Ubica las provincias de Oruro' },
      from: '123456789012',
      fcmMessageId: 'm-3',
    });
    await page.goto(served.origin + '/index');
    const shown = () =>
      page.evaluate(async () =>
        (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => [n.title, n.body]),
      );
    await expect.poll(shown).toEqual([['Nuevo reto', 'Ubica las provincias de Oruro']]);
    await context.close();
    await served.close();
  });
});

describe('installed app update', () => {
  it('a new build at the same address is offered, waits while dismissed, and after "Actualizar ya!" runs with the records kept', async () => {
    const [firstScript, secondScript] = [await entryScript(FIRST_BUILD), await entryScript(secondBuild)];
    expect(firstScript).not.toBe(secondScript);
    let served = await serve(FIRST_BUILD);
    const { port, origin } = served;
    const { context, page } = await visit(origin, 'unreachable', { serviceWorkers: 'allow' });
    await workerActive(page);

    // A perfect game stores its time.
    const openGame = () => openProvincesGame(page, 'Tarija');
    await openGame();
    const time = await perfectGameTime(page);

    // The second build takes the place of the first.
    await served.close();
    served = await serve(secondBuild, port);
    // The prompt may cover the home page as soon as it is drawn.
    const reloadHome = async () => {
      await page.goto(origin + '/index');
      await page.waitForSelector('[data-page]', { timeout: 30_000 });
    };
    await reloadHome();
    await prompt(page).waitFor({ timeout: 30_000 });
    expect(await runningScript(page)).toBe(firstScript);

    // Each way of closing leaves the old version running and the new one waiting: it is offered again.
    const dismissals: Array<(p: Page) => Promise<void>> = [
      (p) => prompt(p).getByRole('button', { name: 'Cerrar' }).first().click(),
      (p) => prompt(p).getByRole('button', { name: 'Cerrar' }).last().click(),
      (p) => p.mouse.click(8, 8),
    ];
    for (const dismiss of dismissals) {
      // Dialogs take no press before they have settled (a touch that lands as one opens is not an answer).
      await page.locator('[role="dialog"][data-settled]').waitFor();
      await dismiss(page);
      await prompt(page).waitFor({ state: 'detached' });
      expect(await runningScript(page)).toBe(firstScript);
      await reloadHome();
      await prompt(page).waitFor();
    }

    await prompt(page).getByRole('button', { name: 'Actualizar ya!' }).click();
    await expect.poll(() => runningScript(page), { timeout: 30_000 }).toBe(secondScript);
    await page.waitForSelector('[data-page][data-top]', { timeout: 30_000 });
    expect(await prompt(page).count()).toBe(0);
    await openGame();
    await expect.poll(() => topPage(page).getByTestId('best-time').textContent()).toBe(time);
    await context.close();
    await served.close();
    // Two installs of the whole precache (several hundred files, fetched one at a time), each a few seconds on
    // an idle machine.
  }, 120_000);
});
