/*
 * Checks the colour helpers, which work on numbers holding alpha, red, green and blue in eight
 * bits each, alpha on top. The first group covers parsing, replacing channels and darkening. The
 * second covers contrast, where a translucent colour must be laid over its background before a
 * ratio can be measured, and where shades are changed just enough to reach a wanted ratio.
 */
import { describe, expect, it } from 'vitest';
import {
  backgroundShade,
  colorFromHex,
  contrastRatio,
  css,
  darken,
  over,
  textShade,
  withBlue,
  withGreen,
  withOpacity,
  withRed,
} from '../../../src/shell/colors';

/**
 * HSL lightness, halfway between the largest and smallest channel on a scale of 0 to 1. The
 * unsigned shift keeps the channels right for colours with the top alpha bit set.
 */
const lightness = (c: number) => {
  const r = ((c >>> 16) & 255) / 255,
    g = ((c >>> 8) & 255) / 255,
    b = (c & 255) / 255;
  return (Math.max(r, g, b) + Math.min(r, g, b)) / 2;
};

describe('colour helpers', () => {
  // Every "#" is dropped, wherever it stands. Six digits get full alpha, eight bring their own,
  // and unreadable text becomes opaque black.
  it.each([
    ['D91800', 0xffd91800],
    ['#D91800', 0xffd91800],
    ['##d9#1800', 0xffd91800],
    ['CC84C223', 0xcc84c223],
    ['not hex', 0xff000000],
    ['', 0xff000000],
  ])('colorFromHex(%j)', (text, expected) => {
    expect(colorFromHex(text)).toBe(expected);
  });

  it('replaces one channel and keeps the others and alpha', () => {
    // 180 is 0xb4, and the 150 used below is 0x96.
    expect(withBlue(0xcc081a5d, 180)).toBe(0xcc081ab4);
    expect(withGreen(0xcc081a5d, 150)).toBe(0xcc08965d);
    expect(withRed(0xcc081a5d, 150)).toBe(0xcc961a5d);
    expect(withBlue(0xcc84c223, 150)).toBe(0xcc84c296);
  });

  it('replaces the alpha rather than multiplying it', () => {
    // 0.8 of 255 is 204, or 0xcc; multiplying by the old alpha would give about 0x66.
    expect(withOpacity(0x80ffffff, 0.8)).toBe(0xccffffff);
    expect(css(0x80ff0000)).toBe('rgba(255, 0, 0, 0.502)');
  });

  it('darkens by lowering the HSL lightness, never below 0, keeping alpha', () => {
    const red = 0xfff44336;
    // Compared loosely, because channels are rounded to whole numbers.
    expect(lightness(darken(red, 0.2))).toBeCloseTo(lightness(red) - 0.2, 1);
    expect(darken(0xcc0a0a14, 0.1) >>> 24).toBe(0xcc);
    // The lightness is about 0.06, so taking off 0.1 has to stop at 0.
    expect(lightness(darken(0xff0a0a14, 0.1))).toBe(0);
    expect(darken(0xff101010, 0.5)).toBe(0xff000000);
  });
});

describe('contrast', () => {
  it('measures the WCAG ratio of black, white and grey, in either order', () => {
    expect(contrastRatio(0xff000000, 0xffffffff)).toBeCloseTo(21, 5);
    expect(contrastRatio(0xffffffff, 0xff777777)).toBeCloseTo(4.48, 2);
    expect(contrastRatio(0xff777777, 0xffffffff)).toBeCloseTo(4.48, 2);
  });

  it('lays a translucent colour over an opaque one', () => {
    // White at alpha 128 over black gives 255 * 128 / 255 = 128, or 0x80, in each channel, and the
    // result is opaque.
    expect(over(0x80ffffff, 0xff000000)).toBe(0xff808080);
    expect(over(0xff123456, 0xffabcdef)).toBe(0xff123456);
  });

  it.each([
    // text, background, ratio
    ['the brand green on white', 0xff84c223, 0xffffffff, 4.5],
    ['the brand green at 80 % on a pale dialog', 0xcc84c223, 0xfff3f4ea, 3],
    ['a dim grey on black', 0xff444444, 0xff000000, 4.5],
  ])('shades %s only as far as the ratio needs, keeping hue and alpha', (_, text, background, ratio) => {
    const shaded = textShade(text, background, ratio);
    expect(contrastRatio(over(shaded, background), background)).toBeGreaterThanOrEqual(ratio);
    // One step less would not do.
    const lighter = darken(shaded, luminanceAbove(background) ? -0.01 : 0.01);
    expect(contrastRatio(over(lighter, background), background)).toBeLessThan(ratio);
    expect(shaded >>> 24).toBe(text >>> 24);
  });

  it('leaves a colour that already reads as it is', () => {
    expect(textShade(0xff000000, 0xffffffff, 4.5)).toBe(0xff000000);
    expect(backgroundShade(0xff0d47a1, 0xffffffff, 4.5)).toBe(0xff0d47a1);
  });

  it('darkens a fill under white text, translucent text and fill included', () => {
    // The last argument is the surface beneath the translucent fill. Layers are resolved from the
    // bottom up: fill over white first, then the text over that result.
    const fill = backgroundShade(0xcc84c223, 0xb3ffffff, 4.5, 0xffffffff);
    const under = over(fill, 0xffffffff);
    expect(contrastRatio(over(0xb3ffffff, under), under)).toBeGreaterThanOrEqual(4.5);
    expect(fill >>> 24).toBe(0xcc);
    expect(lightness(fill)).toBeLessThan(lightness(0xcc84c223));
  });
});

/** Whether a background is light, so that a text on it is darkened. */
const luminanceAbove = (c: number) => contrastRatio(c, 0xff000000) > contrastRatio(c, 0xffffffff);
