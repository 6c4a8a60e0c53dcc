import { describe, expect, it } from 'vitest';
import { LABEL_ASPECTS } from '../../../src/map/labelBoxes';
import { estimateTextWidth, placeLabels, type LabelRequest } from '../../../src/map/labels';
import { metricsTextWidth } from '../../../src/map/textWidth';

const APP_FONT = "'Coming Soon', cursive";

/** A square shape of side 2r centred at (x, y): every label box is the largest of its aspect inside it. */
function square(text: string, x: number, y: number, r: number, width = 40, area = 4 * r * r): LabelRequest {
  const boxes = LABEL_ASPECTS.flatMap((aspect) => [x, y, Math.min(r, r / aspect)]);
  return { text, width, height: 12, x, y, boxes, area };
}

/** The map's box. */
const BOX = { width: 300, height: 400 };

describe('label placement', () => {
  it('estimates a text by its characters, accents counted once', () => {
    expect(estimateTextWidth('Potosí', 10)).toBeCloseTo(6 * 10 * 0.55);
  });

  it.each([
    // half side of the shape px at zoom 1, zoom, hide overflowing, drawn
    [30, 1, true, true],
    [15, 1, true, false],
    [15, 1.5, true, true],
    [15, 1.3, true, false],
    [15, 1, false, true],
    [0, 15, true, false],
  ])('a 40 × 12 px label in a square of half side %d px at zoom %d (hide: %s) is drawn: %s', (r, k, hide, drawn) => {
    // A 40 × 12 box of aspect 10/3 fits a square of side 2r·k once 2r·k ≥ 40... through a box of aspect 3 or 4.5.
    const [place] = placeLabels([square('x', 100, 100, r)], k, hide, BOX);
    expect(place !== null).toBe(drawn);
  });

  it('centres a fitting label in the box of its shape that holds it best, away from the label point', () => {
    const label = { ...square('x', 100, 100, 30), x: 80, y: 90 };
    expect(placeLabels([label], 1, true, BOX)).toEqual([{ x: 100, y: 100 }]);
  });

  it('never draws an empty label', () => {
    expect(placeLabels([square('', 100, 100, 50)], 1, false, BOX)).toEqual([null]);
  });

  it('moves a label drawn outside its shape off the labels before it, larger shapes first, or leaves it out', () => {
    // Three tiny shapes in a row 10 px apart: none holds its label, each label is 40 × 12 px.
    const labels = [square('a', 100, 100, 2, 40, 3), square('b', 110, 100, 2, 40, 2), square('c', 105, 100, 2, 40, 1)];
    const places = placeLabels(labels, 1, false, BOX);
    expect(places).toEqual([
      { x: 100, y: 100 },
      { x: 110, y: 88 },
      { x: 105, y: 112 },
    ]);
    // At zoom 4 the same labels are a quarter of the size on the map: the first two side by side.
    expect(placeLabels(labels, 4, false, BOX)).toEqual([
      { x: 100, y: 100 },
      { x: 110, y: 100 },
      { x: 105, y: 97 },
    ]);
    // Five labels on one spot: two lines above and two below, and the sixth has no place.
    const crowd = Array.from({ length: 6 }, (_, i) => square(String(i), 100, 100, 2, 40, 10 - i));
    expect(placeLabels(crowd, 1, false, BOX).map((p) => p?.y ?? null)).toEqual([100, 88, 112, 76, 124, null]);
  });

  it('keeps a label drawn outside its shape inside the map', () => {
    const corner = [square('a', 5, 398, 2), square('b', 298, 3, 2)];
    expect(placeLabels(corner, 1, false, BOX)).toEqual([
      { x: 20, y: 394 },
      { x: 280, y: 6 },
    ]);
    // Zoomed in, a label is smaller on the map and comes nearer the edge.
    expect(placeLabels(corner, 2, false, BOX)[0]).toEqual({ x: 10, y: 397 });
  });

  it('keeps a label that fits its shape in place: a label drawn outside gives way to it', () => {
    const big = square('big', 100, 100, 40, 40, 1);
    const small = square('small', 100, 110, 1, 40, 100);
    expect(placeLabels([small, big], 1, false, BOX)).toEqual([
      { x: 100, y: 122 },
      { x: 100, y: 100 },
    ]);
  });
});

describe('label widths from the typeface table', () => {
  it.each([
    // text, px size, width Chromium measures for it in the bundled face at weight 500
    ['Bolivia', 11, 31.39],
    ['Kazajistán', 11, 52.52],
    ['Emiratos Árabes Unidos', 11, 121.23],
    ['Ñuflo de Chávez', 14, 101.14],
    // kerned pairs: A-V, T-o, Y-a
    ['AV To Ya', 11, 42.4],
    ['AV To Ya', 14, 53.96],
  ])('"%s" at %d px is %d px wide, kerning included', (text, size, width) => {
    expect(metricsTextWidth(text, size, 500, APP_FONT)).toBeCloseTo(width, 1);
  });

  it.each(['"Coming Soon", cursive', 'Coming Soon', "'Coming Soon'"])('reads the family from %s', (family) => {
    expect(metricsTextWidth('Bolivia', 11, 400, family)).toBeCloseTo(31.39, 1);
  });

  it.each([
    ['another typeface', 'Bolivia', 500, 'system-ui, sans-serif'],
    ['a weight the browser emboldens', 'Bolivia', 700, APP_FONT],
    ['a character outside the table', 'Hawaiʻi', 500, APP_FONT],
    ['a combining accent', 'Potosi\u0301', 500, APP_FONT],
  ])('leaves %s to the browser', (_case, text, weight, family) => {
    expect(metricsTextWidth(text, 11, weight, family)).toBeUndefined();
  });
});
