// Time from a finger lifted off a shape to the painted frame with its answer colour, with the CPU throttled 4×.
import { inPage, liftToPaint } from '../finger.mjs';

export default async function ({ baseUrl, print, throttledPage }) {
  const { context, page, cdp } = await throttledPage();
  await context.route('https://www.gstatic.com/generate_204', (route) => route.fulfill({ status: 204, body: '' }));
  await page.goto(baseUrl + '/index');
  // A locator is resolved anew at each use, so `top` follows whichever page is last as screens
  // open, rather than staying on home.
  const top = page.locator('[data-page]').last();
  const box = await page.getByRole('region', { name: 'Secciones' }).boundingBox();
  await page.mouse.move(box.x + box.width * 0.8, box.y + 40);
  await page.mouse.down();
  // Ten steps carry the pointer from 80% of the width to 20% (0.8 − 0.06 × 10), a leftward drag
  // along the sections.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.8 - 0.06 * i), box.y + 40);
  await page.mouse.up();
  await page.waitForTimeout(800);
  await page
    .getByRole('region', { name: 'orbeJuegos' })
    .getByRole('button', { name: /^de BOLIVIA/ })
    .click();
  await page.getByRole('button', { name: 'Más tarde' }).click();
  await top.getByRole('button', { name: /^Departamentos/ }).click();
  await page.getByRole('button', { name: '¡Empieza ahora!' }).click();
  await page.waitForTimeout(800);

  const times = [];
  for (let i = 0; i < 9; i++) {
    const asked = (await top.getByTestId('target-name').textContent()).trim();
    const names = await top
      .locator('[role="button"][data-index]')
      .evaluateAll((s) => s.map((e) => e.getAttribute('aria-label')));
    // The labels are compared in capitals, the form in which the target name is shown. Picking the
    // asked name makes each tap a right answer.
    const name = names.find((n) => n.toUpperCase() === asked);
    // The shape under the region's touch target: its fill turns to the answer's colour.
    const region = `document.querySelectorAll('[data-page]')[document.querySelectorAll('[data-page]').length - 1]
      .querySelector('[data-index][aria-label=${JSON.stringify(name)}]')`;
    // Source text, not a function: it is evaluated in the page, where the element is looked up
    // afresh.
    const target = `() => ${region}`;
    // The touch target and the drawn shape are separate elements. `elementsFromPoint` lists
    // everything under the centre of the target's box from the top down, and the first drawn shape
    // in that list is taken.
    const fill = `(() => { const box = ${region}.getBoundingClientRect();
      return document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2)
        .find((e) => e.matches('path[data-shape]')); })()`;
    // The shape is kept on `window` so that the paint condition below watches this same element,
    // and its present fill is the value that has to change.
    const before = await inPage(
      cdp,
      `(() => { window.benchShape = ${fill}; return benchShape.getAttribute('fill'); })()`,
    );
    times.push(await liftToPaint(cdp, target, `() => benchShape.getAttribute('fill') !== ${JSON.stringify(before)}`));
    await page.waitForTimeout(300);
  }
  times.sort((a, b) => a - b);
  // Index 4 is the fifth of nine sorted times, the median.
  print('finger lift off a shape → answer colour painted, CPU 4× (median of 9)', times[4].toFixed(0), 'ms');
  print('  slowest of 9', times[8].toFixed(0), 'ms');
  await context.close();
}
