import { describe, expect, it } from 'vitest';
import { estimateTextWidth, labelVisible, minZoomToFit } from '../../../src/map/labels';
import { metricsTextWidth } from '../../../src/map/textWidth';

const APP_FONT = "'Coming Soon', cursive";

describe('label fitting', () => {
  it('estimates a text by its characters, accents counted once', () => {
    expect(estimateTextWidth('Potosí', 10)).toBeCloseTo(6 * 10 * 0.55);
  });

  it.each([
    // text px, shape px at zoom 1, zoom, hide overflowing, visible
    [50, 100, 1, true, true],
    [120, 100, 1, true, false],
    [120, 100, 1.2, true, true],
    [120, 100, 1.19, true, false],
    [120, 100, 1, false, true],
    [30, 0, 15, true, false],
    [30, 0, 1, false, true],
  ])('a %d px label on a %d px shape at zoom %d (hide: %s) is visible: %s', (text, shape, zoom, hide, visible) => {
    expect(labelVisible('x', minZoomToFit(text, shape), zoom, hide)).toBe(visible);
  });

  it('never shows an empty label', () => {
    expect(labelVisible('', 0, 15, false)).toBe(false);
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
