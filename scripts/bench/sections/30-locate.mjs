// Time from a touch on a shape to its answer colour on screen, with the CPU throttled 4×.
export default async function ({ baseUrl, print, throttledPage }) {
  const { context, page } = await throttledPage();
  await context.route('https://www.gstatic.com/generate_204', (route) => route.fulfill({ status: 204, body: '' }));
  await page.goto(baseUrl + '/index');
  const top = page.locator('[data-page]').last();
  const box = await page.getByRole('region', { name: 'Secciones' }).boundingBox();
  await page.mouse.move(box.x + box.width * 0.8, box.y + 40);
  await page.mouse.down();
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
    const name = names.find((n) => n.toUpperCase() === asked);
    const target = top.getByRole('button', { name, exact: true });
    await page.evaluate((label) => {
      const root = document.querySelectorAll('[data-page]');
      const map = root[root.length - 1];
      // The shape under the region's touch target: its fill turns to the answer's colour.
      const box = [...map.querySelectorAll('[data-index]')]
        .find((e) => e.getAttribute('aria-label') === label)
        .getBoundingClientRect();
      const shape = document
        .elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2)
        .find((e) => e.matches('path[data-shape]'));
      const before = shape.getAttribute('fill');
      window.__touchTiming = new Promise((resolve) => {
        let start = 0;
        addEventListener('pointerdown', () => (start = performance.now()), { capture: true, once: true });
        const observer = new MutationObserver(() => {
          if (shape.getAttribute('fill') === before) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - start));
        });
        observer.observe(shape, { attributes: true });
      });
    }, name);
    await target.tap();
    times.push(await page.evaluate(() => window.__touchTiming));
    await page.waitForTimeout(300);
  }
  times.sort((a, b) => a - b);
  print('touch on a shape to its answer colour, CPU 4× (median of 9)', times[4].toFixed(0), 'ms');
  print('  slowest of 9', times[8].toFixed(0), 'ms');
  await context.close();
}
