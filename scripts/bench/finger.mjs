// A finger on the page and the paint that answers it, through the DevTools protocol alone (Playwright's own page
// script and its polling cost a throttled page more than the figures measured here). Every latency runs from the
// finger's event (its timestamp, on the page's clock) to the second frame after the change: the first frame is
// the one that shows it, and the next begins once that one has been painted.

const FINGER_HOLD_MS = 70;
const ANSWER_TIMEOUT_MS = 20_000;
const sleep = (ms) => new Promise((ok) => setTimeout(ok, ms));

/** Installed before the page's own scripts: notes when each finger landed and lifted, and the first tap's lift. */
export const fingerProbe = () => {
  const finger = { down: 0, lift: 0, firstTapLift: null };
  window.benchFinger = finger;
  const note = (key) => (event) => (finger[key] = event.timeStamp);
  addEventListener('touchstart', note('down'), { capture: true, passive: true });
  addEventListener('touchend', note('lift'), { capture: true, passive: true });
  addEventListener('click', () => (finger.firstTapLift ??= finger.lift), { capture: true, passive: true });
};

/**
 * A page-side expression: a promise of the page time at which `condition` (a function's source) first holds
 * and a frame showing it has been painted.
 */
export const paintedWhen = (condition) => `new Promise((ok) => {
  const holds = ${condition};
  const check = () => {
    if (!holds()) return;
    observer.disconnect();
    requestAnimationFrame(() => requestAnimationFrame(() => ok(performance.now())));
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  check();
})`;

/** Evaluates an expression (or a function's source, called) in the page; awaits a promise it gives. */
export async function inPage(cdp, source) {
  const expression = typeof source === 'function' ? `(${source})()` : source;
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  return result.value;
}

/** Waits, polling every 100 ms, until a page-side function (its source) returns true. */
export async function until(cdp, condition, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs;
  while (!(await inPage(cdp, `!!(${condition})()`))) {
    if (Date.now() > deadline) throw new Error(`not within ${timeoutMs / 1000} s: ${condition}`);
    await sleep(100);
  }
}

/** The box of the element a page-side function (its source) returns, or null while there is none laid out. */
export async function boxOf(cdp, find) {
  return inPage(
    cdp,
    `(() => {
      const element = (${find})();
      const box = element?.getBoundingClientRect();
      return box && box.width > 0 ? { x: box.x, y: box.y, width: box.width, height: box.height } : null;
    })()`,
  );
}

const touch = (cdp, type, points) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y], id) => ({ x, y, id })) });

/** A finger's tap at the centre of a box: down, held as a finger is, lifted. */
export async function tap(cdp, box) {
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await touch(cdp, 'touchStart', [[x, y]]);
  await sleep(FINGER_HOLD_MS);
  await touch(cdp, 'touchEnd', []);
}

/**
 * Taps the element `find` returns and resolves with the ms from the finger's lift to the painted frame in
 * which `condition` holds.
 */
export async function liftToPaint(cdp, find, condition) {
  const box = await boxOf(cdp, find);
  if (!box) throw new Error(`nothing to tap: ${find}`);
  await inPage(cdp, `void (window.benchPainted = ${paintedWhen(condition)})`);
  await tap(cdp, box);
  const painted = await inPage(
    cdp,
    `Promise.race([window.benchPainted, new Promise((ok) => setTimeout(() => ok(null), ${ANSWER_TIMEOUT_MS}))])`,
  );
  if (painted === null) throw new Error(`a tap went unanswered for ${ANSWER_TIMEOUT_MS / 1000} s: ${find}`);
  return painted - (await inPage(cdp, 'window.benchFinger.lift'));
}

/** Records, on every frame, where the first shape `shapeSelector` names is drawn on screen. */
const recordShapeFrames = (shapeSelector) => {
  const frames = [];
  let last = '';
  let running = true;
  const tick = (t) => {
    if (!running) return;
    const box = document.querySelector(shapeSelector)?.getBoundingClientRect();
    const at = box ? `${box.x.toFixed(2)},${box.y.toFixed(2)},${box.width.toFixed(2)}` : '';
    frames.push({ t, moved: at !== last });
    last = at;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const moves = [];
  addEventListener('touchmove', (e) => moves.push(e.timeStamp), { capture: true, passive: true });
  window.benchPinchFrames = () => {
    running = false;
    return { frames, first: moves[0] ?? 0, last: moves[moves.length - 1] ?? 0 };
  };
};

const FINGER_HZ = 120;

/**
 * Two fingers spread apart around the box's centre, moved at 120 Hz as a phone's touch screen reports them (sent
 * on time, not waiting for the page), from 40 px to `spread` px apart. Resolves with the frames per second in
 * which the first shape moved on screen while the fingers moved.
 */
export async function pinchFramesMoving(cdp, box, { spread = 280, moves = 90, shapeSelector }) {
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  await inPage(cdp, `(${recordShapeFrames})(${JSON.stringify(shapeSelector)})`);
  await touch(cdp, 'touchStart', [[cx - 20, cy]]);
  await touch(cdp, 'touchStart', [
    [cx - 20, cy],
    [cx + 20, cy],
  ]);
  const sent = [];
  const start = performance.now();
  for (let i = 1; i <= moves; i++) {
    const wait = start + (i * 1000) / FINGER_HZ - performance.now();
    if (wait > 0) await sleep(wait);
    const d = 20 + ((spread / 2 - 20) * i) / moves;
    sent.push(
      touch(cdp, 'touchMove', [
        [cx - d, cy],
        [cx + d, cy],
      ]),
    );
  }
  await Promise.all(sent);
  await touch(cdp, 'touchEnd', []);
  await sleep(400);
  const { frames, first, last } = await inPage(cdp, 'window.benchPinchFrames()');
  const frameMs = 1000 / 60;
  const during = frames.filter((f) => f.t > first && f.t <= last + frameMs);
  return (during.filter((f) => f.moved).length * 1000) / (last - first + frameMs);
}
