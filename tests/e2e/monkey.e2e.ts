import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { swipeSections } from './support/app';
import { baseUrl, expectLoggedErrors, openApp, PROBE_URL, unexpectedErrors, useBrowser } from './support/browser';

const browser = useBrowser();

/** Replay a run with MONKEY_SEED=<seed> (printed by every run). */
const SEED = Number(process.env.MONKEY_SEED ?? Math.floor(Math.random() * 2 ** 31));
/** The named routes a run starts from, in turn, and the random moves made from each. */
const STARTS = ['/index', '/atlas', '/juegos_prov_mun', '/atlas_prov_mun', '/juego_pistas'];
const MOVES_PER_START = 60;

/** A small seeded generator (mulberry32): the same seed gives the same moves. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Target {
  x: number;
  y: number;
  name: string;
}

interface Screen {
  /** Centres of the controls of the entry on top (page, dialog or drawer) that a finger can reach. */
  targets: Target[];
  /** Whether going back stays in the app: something is open above the home page. */
  canGoBack: boolean;
  sections: boolean;
  title: string | undefined;
}

const look = (page: Page): Promise<Screen> =>
  page.evaluate(() => {
    const top = document.querySelector('[data-top]');
    const controls =
      top?.querySelectorAll<HTMLElement>('button, [role="button"], a[href], input, [role="dialog"], nav') ?? [];
    const targets = [...controls].flatMap((el) => {
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (r.width < 4 || r.height < 4 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) return [];
      if ((el as HTMLButtonElement).disabled) return [];
      const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? el.tagName;
      return [{ x, y, name }];
    });
    return {
      targets,
      canGoBack: document.querySelectorAll('[data-page]').length > 1 || top?.hasAttribute('data-page') === false,
      sections: top?.querySelector('[aria-label="Secciones"]') !== null && top !== null,
      title:
        top?.querySelector('[role="dialog"]')?.getAttribute('aria-label') ??
        top?.querySelector('h1, nav')?.getAttribute('aria-label') ??
        top?.querySelector('h1')?.textContent?.trim(),
    };
  });

describe('monkey run', () => {
  it(`random touches and back gestures over every page raise no error (seed ${SEED})`, async () => {
    console.log(`monkey seed: ${SEED} (MONKEY_SEED=${SEED} replays it)`);
    const random = seeded(SEED);
    const pick = <T>(list: T[]): T => list[Math.floor(random() * list.length)]!;
    const { context, page } = await openApp(browser());
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Outside pages (the information menu's links) open in pages of their own, closed at once.
    const outside = (url: URL) => url.origin !== new URL(baseUrl()).origin && url.href !== PROBE_URL;
    await context.route(outside, (route) => route.abort('blockedbyclient'));
    expectLoggedErrors('Failed to load resource: net::ERR_BLOCKED_BY_CLIENT');
    // Every error the app logs counts, its caught asynchronous failures among them.
    const failed = () => unexpectedErrors().length > 0;
    context.on('page', (opened) => void (opened !== page && opened.close()));

    const trail: string[] = [];
    const titles = new Set<string>();
    for (const start of STARTS) {
      await page.goto(baseUrl() + start);
      await page.waitForSelector('[data-page][data-top]');
      trail.push(`open ${start}`);
      for (let move = 0; move < MOVES_PER_START; move++) {
        const screen = await look(page);
        if (screen.title) titles.add(screen.title);
        const roll = random();
        if (roll < 0.15 && screen.canGoBack) {
          trail.push('back');
          await page.goBack();
        } else if (roll < 0.2 && screen.sections) {
          trail.push('swipe sections');
          await swipeSections(page);
        } else if (roll < 0.35 || screen.targets.length === 0) {
          const viewport = page.viewportSize()!;
          const [x, y] = [Math.round(random() * viewport.width), Math.round(random() * viewport.height)];
          trail.push(`touch ${x},${y}`);
          await page.touchscreen.tap(x, y);
        } else {
          const target = pick(screen.targets);
          trail.push(`tap "${target.name}"`);
          await page.touchscreen.tap(target.x, target.y);
        }
        // A hand's random pause between moves (part of the monkey's input): lets a transition or a dialog start.
        await page.waitForTimeout(20 + Math.floor(random() * 100));
        if (!page.url().startsWith(baseUrl())) {
          trail.push(`left the app for ${page.url()}; open /index`);
          await page.goto(baseUrl() + '/index');
        }
        if (failed()) break;
      }
      if (failed()) break;
    }
    console.log(`monkey: ${trail.length} moves; screens seen: ${[...titles].join(' | ')}`);
    expect(unexpectedErrors(), `seed ${SEED}, last moves:\n${trail.slice(-25).join('\n')}`).toEqual([]);
    await context.close();
  }, 120_000);
});
