/*
 * Exercises how push messages become banners and how the messaging token is obtained, without a
 * real messaging service. fakeMessaging records the order of calls and holds the token back until
 * a test releases it, while touchHook stands for the user's first touch. Banners are read from the
 * shared noticeQueue and failures from a captured console. Both that queue and
 * NotificationsService outlive a single test, so they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { funFacts } from '../../../src/services/notifications/funFacts';
import {
  NotificationsService,
  type MessagingPort,
  type PermissionState,
  type ReceivedMessage,
} from '../../../src/services/notifications/NotificationsService';
import { FACT_BANNER_SECONDS, noticeQueue } from '../../../src/shell/notices';

/**
 * setImmediate fires after the pending promise callbacks have run, so a chain of awaits that needs
 * no timer is finished by then.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
const TOKEN = 'fcm-token-secret-1234';

/** Messaging with a permission that a prompt turns into `answer`, and a token that comes when released. */
function fakeMessaging(permission: PermissionState, answer: PermissionState = 'granted') {
  // One list for all three kinds of call, so a test can check their order as well as their number.
  const calls: string[] = [];
  let foreground: ((message: ReceivedMessage) => void) | undefined;
  let releaseToken: () => void = () => undefined;
  const messaging: MessagingPort = {
    permission: () => permission,
    // The comma expression notes the call, then changes the stored permission and returns it, so a
    // later permission() agrees with the answer given.
    requestPermission: async () => (calls.push('permission'), (permission = answer)),
    getToken: () => {
      calls.push('token');
      // Stays pending until the test calls releaseToken; a test that never does so plays a service
      // that does not answer.
      return new Promise<string>((resolve) => (releaseToken = () => resolve(TOKEN)));
    },
    onForegroundMessage: (handler) => void (calls.push('listen'), (foreground = handler)),
  };
  // releaseToken is wrapped because getToken replaces the variable later; returning its value now
  // would hand out the initial function that does nothing.
  return { calls, messaging, receive: (m: ReceivedMessage) => foreground?.(m), releaseToken: () => releaseToken() };
}

/** The first-touch hook as a button the test presses. */
function touchHook() {
  let action: (() => void) | undefined;
  // Keeps the latest action; touching before one is registered does nothing.
  return { onFirstTouch: (a: () => void) => void (action = a), touch: () => action?.() };
}

const banners = () => noticeQueue.waiting.filter((n) => n.kind === 'fact').map((n) => [n.title, n.message, n.seconds]);

let logs: string[];
beforeEach(() => {
  noticeQueue.waiting = [];
  NotificationsService.reset();
  logs = [];
  // The debug log: failures as errors, the other lines as plain lines.
  for (const level of ['log', 'error'] as const)
    vi.spyOn(console, level).mockImplementation((line: string) => void logs.push(line));
});
afterEach(() => {
  vi.restoreAllMocks();
  // Fake timers left in place would also replace setImmediate, and settle would never resolve in
  // the next test.
  vi.useRealTimers();
});

describe('handleForegroundMessage', () => {
  it('two messages in a row give two banners, each with the title and its own random fact, never the body', async () => {
    // 0 picks the first text and 0.999 the last. Each value is served once, so this relies on a
    // message drawing a single random number.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.999);
    const message = (title: string) => ({ notification: { title, body: 'Texto del envío' } });
    await NotificationsService.handleForegroundMessage(message('¿Sabías que…?'));
    await NotificationsService.handleForegroundMessage(message('Dato del día'));
    expect(banners()).toEqual([
      ['¿Sabías que…?', funFacts[0], FACT_BANNER_SECONDS],
      ['Dato del día', funFacts[funFacts.length - 1], FACT_BANNER_SECONDS],
    ]);
    expect(JSON.stringify(noticeQueue.waiting)).not.toContain('Texto del envío');
  });

  it('vibrates for 500 ms and shows the banner only once the vibration call has returned', async () => {
    const order: string[] = [];
    let vibrated: () => void = () => undefined;
    const cues = {
      // The returned promise stays open until the test calls vibrated, which makes the wait before
      // the banner observable.
      vibrate: (ms: number) => (order.push(`vibrate ${ms}`), new Promise<void>((resolve) => (vibrated = resolve))),
      showFactBanner: (title: string, text: string) => void order.push(`banner ${title}: ${text}`),
      randomFact: () => 'Un dato.',
    };
    const handled = NotificationsService.handleForegroundMessage({ notification: { title: 'Hola' } }, cues);
    // Gives the handler every chance to show the banner too early; the check below then proves
    // that it is still waiting.
    await settle();
    expect(order).toEqual(['vibrate 500']);
    vibrated();
    await handled;
    expect(order).toEqual(['vibrate 500', 'banner Hola: Un dato.']);
  });

  it.each([
    ['data only', { data: { tema: 'geografía' } }],
    ['an empty message', {}],
    ['a null notification', { notification: null }],
  ])('%s shows nothing and does not vibrate', async (_case, message: ReceivedMessage) => {
    const vibrate = vi.fn(async () => undefined);
    const showFactBanner = vi.fn();
    await NotificationsService.handleForegroundMessage(message, { vibrate, showFactBanner, randomFact: () => 'x' });
    expect([vibrate.mock.calls, showFactBanner.mock.calls]).toEqual([[], []]);
  });

  it('a notification without a title still shows its fact, under no title', async () => {
    await NotificationsService.handleForegroundMessage({ notification: { body: 'cuerpo' } });
    // The missing title becomes an empty string, not undefined, and the body does not take its
    // place.
    expect(banners()).toEqual([['', expect.any(String), FACT_BANNER_SECONDS]]);
    expect(funFacts).toContain(noticeQueue.waiting[0]!.message);
  });
});

describe('setUpMessaging', () => {
  it('listens to foreground messages: each arriving message queues its banner', async () => {
    // With the permission denied no token is requested, which shows that listening does not depend
    // on one.
    const fake = fakeMessaging('denied');
    await NotificationsService.setUpMessaging({
      messaging: fake.messaging,
      onFirstTouch: () => undefined,
      timeoutMs: 1000,
    });
    fake.receive({ notification: { title: 'Uno' } });
    fake.receive({ data: { solo: 'datos' } });
    fake.receive({ notification: { title: 'Dos' } });
    // receive does not hand back the promise of the handling, so the test lets pending work finish
    // before it reads the queue.
    await settle();
    expect(banners().map(([title]) => title)).toEqual(['Uno', 'Dos']);
  });

  it('without an answer yet, asks for the permission on the first touch only, then keeps the token unlogged', async () => {
    const fake = fakeMessaging('default', 'granted');
    const hook = touchHook();
    await NotificationsService.setUpMessaging({
      messaging: fake.messaging,
      onFirstTouch: hook.onFirstTouch,
      timeoutMs: 1000,
    });
    // Setting up has already finished here: it neither prompts by itself nor waits for the touch.
    expect(fake.calls).toEqual(['listen']);
    hook.touch();
    await settle();
    // The token is requested after the permission has been answered, and hasToken turns true once
    // it arrives.
    expect(fake.calls).toEqual(['listen', 'permission', 'token']);
    fake.releaseToken();
    await settle();
    expect(NotificationsService.hasToken).toBe(true);
    expect(logs.join('\n')).not.toContain(TOKEN);
  });

  it('a refused prompt asks for no token', async () => {
    const fake = fakeMessaging('default', 'denied');
    const hook = touchHook();
    await NotificationsService.setUpMessaging({
      messaging: fake.messaging,
      onFirstTouch: hook.onFirstTouch,
      timeoutMs: 1000,
    });
    hook.touch();
    await settle();
    expect(fake.calls).toEqual(['listen', 'permission']);
    expect(NotificationsService.hasToken).toBe(false);
  });

  it('blocked notifications: one log line, no prompt and no token', async () => {
    const fake = fakeMessaging('denied');
    const onFirstTouch = vi.fn();
    await NotificationsService.setUpMessaging({ messaging: fake.messaging, onFirstTouch, timeoutMs: 1000 });
    expect(fake.calls).toEqual(['listen']);
    expect(onFirstTouch).not.toHaveBeenCalled();
    expect(logs).toHaveLength(1);
  });

  it('with the permission granted, waits for the token, but no longer than the time box, and logs one line', async () => {
    // Must come before setUpMessaging, or the time box would run on a real timer that advancing
    // the fake clock cannot reach.
    vi.useFakeTimers();
    const fake = fakeMessaging('granted');
    let done = false;
    const setUp = NotificationsService.setUpMessaging({
      messaging: fake.messaging,
      onFirstTouch: vi.fn(),
      timeoutMs: 3000,
    });
    void setUp.then(() => (done = true));
    // One millisecond short of the 3000 allowed, so setting up must still be waiting; the next
    // step completes the time.
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(fake.calls).toEqual(['listen', 'token']);
    // Running out of time is reported like any other failure to get the token, in one line.
    expect(logs).toEqual([expect.stringMatching(/^Error getting the messaging token: /)]);
    expect(NotificationsService.hasToken).toBe(false);
  });

  it('with the permission granted and a quick answer, keeps the token', async () => {
    const fake = fakeMessaging('granted');
    const setUp = NotificationsService.setUpMessaging({
      messaging: fake.messaging,
      onFirstTouch: vi.fn(),
      timeoutMs: 3000,
    });
    // Called before setUp is awaited, so getToken must have run synchronously by now. Otherwise
    // this would call the initial empty function and the token would stay pending until the time
    // box ends.
    fake.releaseToken();
    await setUp;
    expect(NotificationsService.hasToken).toBe(true);
    expect(logs).toEqual([]);
  });
});
