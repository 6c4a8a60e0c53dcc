import { afterAll, beforeAll, inject } from 'vitest';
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

/** One browser per test file; each test opens its own context. */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: inject('chromiumPath'), headless: true, args: CHROMIUM_ARGS });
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
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block', ...contextOptions });
  await context.route(PROBE_URL, (route) =>
    offline ? route.abort('internetdisconnected') : route.fulfill({ status: 204, body: '' }),
  );
  await before?.(context);
  const page = await context.newPage();
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  page.on('pageerror', (e) => logs.push(`pageerror: ${e.message}`));
  await page.goto(baseUrl() + path);
  await page.waitForSelector('[data-top]', { timeout: 30_000 });
  return { context, page, logs };
}
