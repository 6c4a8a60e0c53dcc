import { describe, expect, it } from 'vitest';
import { colorFromHex, css, darken, withBlue, withGreen, withOpacity, withRed } from '../../../src/shell/colors';

const lightness = (c: number) => {
  const r = ((c >>> 16) & 255) / 255,
    g = ((c >>> 8) & 255) / 255,
    b = (c & 255) / 255;
  return (Math.max(r, g, b) + Math.min(r, g, b)) / 2;
};

describe('colour helpers', () => {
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
    expect(withBlue(0xcc081a5d, 180)).toBe(0xcc081ab4);
    expect(withGreen(0xcc081a5d, 150)).toBe(0xcc08965d);
    expect(withRed(0xcc081a5d, 150)).toBe(0xcc961a5d);
    expect(withBlue(0xcc84c223, 150)).toBe(0xcc84c296);
  });

  it('replaces the alpha rather than multiplying it', () => {
    expect(withOpacity(0x80ffffff, 0.8)).toBe(0xccffffff);
    expect(css(0x80ff0000)).toBe('rgba(255, 0, 0, 0.502)');
  });

  it('darkens by lowering the HSL lightness, never below 0, keeping alpha', () => {
    const red = 0xfff44336;
    expect(lightness(darken(red, 0.2))).toBeCloseTo(lightness(red) - 0.2, 1);
    expect(darken(0xcc0a0a14, 0.1) >>> 24).toBe(0xcc);
    expect(lightness(darken(0xff0a0a14, 0.1))).toBe(0);
    expect(darken(0xff101010, 0.5)).toBe(0xff000000);
  });
});
