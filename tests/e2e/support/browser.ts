import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { CHROMIUM_ARGS } from './chromium';

export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'es-BO',
};

export const TABLET: BrowserContextOptions = {
  viewport: { width: 800, height: 1100 },
  deviceScaleFactor: 1,
  hasTouch: true,
  locale: 'es-BO',
};

export const baseUrl = () => inject('baseUrl');

/** The errors logged in the running test's contexts: console errors and uncaught page errors. */
let loggedErrors: string[] = [];
/** The errors the running test provokes, by their start or by a pattern. */
let expectedErrors: Array<string | RegExp> = [];

/** Declares errors the running test provokes: a logged error that starts with one of these does not fail it. */
export function expectLoggedErrors(...errors: Array<string | RegExp>): void {
  expectedErrors.push(...errors);
}

/** The errors logged so far in the running test that it did not declare. */
export function unexpectedErrors(): string[] {
  return loggedErrors.filter(
    (line) => !expectedErrors.some((e) => (typeof e === 'string' ? line.startsWith(e) : e.test(line))),
  );
}

function watchErrors(context: BrowserContext): void {
  context.on('console', (message) => {
    if (message.type() !== 'error') return;
    // The browser's line for a failed request names no address; its location does.
    const text = message.text();
    loggedErrors.push(text.startsWith('Failed to load resource') ? `${text} (${message.location().url})` : text);
  });
  context.on('weberror', (error) => loggedErrors.push(`pageerror: ${error.error().message}`));
}

/**
 * One browser per test file; each test opens its own context. Every context of the browser is watched, and a
 * test fails on any error logged in it that the test did not declare with `expectLoggedErrors`.
 */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    const launched = await chromium.launch({
      executablePath: inject('chromiumPath'),
      headless: true,
      args: CHROMIUM_ARGS,
    });
    const newContext = launched.newContext.bind(launched);
    launched.newContext = async (options) => {
      const context = await newContext(options);
      watchErrors(context);
      // The start-up probe answers, as on a device with network; a later route of a test takes its place.
      await context.route(PROBE_URL, (route) => route.fulfill({ status: 204, body: '' }));
      return context;
    };
    browser = launched;
  });
  afterEach(() => {
    const unexpected = unexpectedErrors();
    loggedErrors = [];
    expectedErrors = [];
    expect(unexpected, 'errors logged that the test did not expect').toEqual([]);
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('browser not started');
    return browser;
  };
}

export interface OpenOptions extends BrowserContextOptions {
  /** The address to open; "/index" by default. */
  path?: string;
  /** Lets the start-up probe fail, as on a device without network. Online by default. */
  offline?: boolean;
  /** Runs before the app is first requested: routes that must hold from the first request on. */
  before?: (context: BrowserContext) => Promise<unknown>;
}

export const PROBE_URL = 'https://www.gstatic.com/generate_204';

/** What the start-up probe logs without network. */
export const OFFLINE_PROBE_ERRORS = [
  'Connectivity probe failed: ',
  'Failed to load resource: net::ERR_INTERNET_DISCONNECTED',
];

export interface OpenedApp {
  context: BrowserContext;
  page: Page;
  logs: string[];
}

/**
 * Opens the app in a fresh context and waits for its top entry to be drawn: a page, or the dialog a deep-linked
 * page opens over itself at once (the page is on top only for a moment then).
 */
export async function openApp(browser: Browser, options: OpenOptions = PHONE): Promise<OpenedApp> {
  const { path = '/index', offline = false, before, ...contextOptions } = options;
  if (offline) expectLoggedErrors(...OFFLINE_PROBE_ERRORS);
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block', ...contextOptions });
  if (offline) await context.route(PROBE_URL, (route) => route.abort('internetdisconnected'));
  await before?.(context);
  const page = await context.newPage();
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  page.on('pageerror', (e) => logs.push(`pageerror: ${e.message}`));
  await page.goto(baseUrl() + path);
  await page.waitForSelector('[data-top]', { timeout: 30_000 });
  return { context, page, logs };
}
