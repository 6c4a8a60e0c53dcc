// Pinch and pan on the real atlas map screen, recording the interval between frames.
const AFTER_GESTURE_MS = 400;

/** Records requestAnimationFrame intervals from now until `stop` is called in the page. */
const recordFrames = () => {
  const times = [];
  let running = true;
  const tick = (t) => {
    if (!running) return;
    times.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.stopFrames = () => {
    running = false;
    return times.slice(1).map((t, i) => t - times[i]);
  };
};

/** Pinches out around the centre of the map, then pans with one finger; returns the frame intervals in ms. */
export async function gestureFrames(page, cdp, box) {
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const send = (type, points) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y], id) => ({ x, y, id })) });
  await page.evaluate(recordFrames);
  await send('touchStart', [[cx - 20, cy]]);
  await send('touchStart', [
    [cx - 20, cy],
    [cx + 20, cy],
  ]);
  for (let d = 24; d <= 140; d += 4)
    await send('touchMove', [
      [cx - d, cy],
      [cx + d, cy],
    ]);
  await send('touchEnd', []);
  await page.waitForTimeout(300);
  await send('touchStart', [[cx, cy]]);
  for (let i = 1; i <= 30; i++) await send('touchMove', [[cx - i * 5, cy - i * 4]]);
  await send('touchEnd', []);
  await page.waitForTimeout(AFTER_GESTURE_MS);
  return page.evaluate(() => window.stopFrames());
}
