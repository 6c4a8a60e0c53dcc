/** Colours are 32-bit ARGB numbers, as 0xAARRGGBB. */
export type Argb = number;

const channel = (argb: Argb, shift: number) => (argb >>> shift) & 0xff;

export function argb(a: number, r: number, g: number, b: number): Argb {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

/** Removes "#", prefixes "FF" to six digits and parses base 16; anything unparsable is opaque black. */
export function colorFromHex(text: string): Argb {
  let hex = text.replace(/#/g, '');
  if (hex.length === 6) hex = 'FF' + hex;
  if (!/^[0-9a-fA-F]{1,8}$/.test(hex)) return 0xff000000;
  return Number.parseInt(hex, 16) >>> 0;
}

/** The colour with its alpha replaced by `opacity` (0..1), not multiplied. */
export function withOpacity(color: Argb, opacity: number): Argb {
  return argb(Math.round(opacity * 255), channel(color, 16), channel(color, 8), channel(color, 0));
}

export const withRed = (color: Argb, red: number): Argb =>
  argb(channel(color, 24), red, channel(color, 8), channel(color, 0));
export const withGreen = (color: Argb, green: number): Argb =>
  argb(channel(color, 24), channel(color, 16), green, channel(color, 0));
export const withBlue = (color: Argb, blue: number): Argb =>
  argb(channel(color, 24), channel(color, 16), channel(color, 8), blue);

/** Lowers the HSL lightness by `amount`, clamped to 0..1. */
export function darken(color: Argb, amount = 0.1): Argb {
  const [h, s, l] = toHsl(color);
  const [r, g, b] = fromHsl(h, s, Math.min(1, Math.max(0, l - amount)));
  return argb(channel(color, 24), r, g, b);
}

function toHsl(color: Argb): [number, number, number] {
  const r = channel(color, 16) / 255;
  const g = channel(color, 8) / 255;
  const b = channel(color, 0) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return [0, 0, l];
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  if (max === r) h = ((g - b) / d) % 6;
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return [(h * 60 + 360) % 360, s, l];
}

function fromHsl(h: number, s: number, l: number): [number, number, number] {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

/** CSS text of an ARGB colour. */
export function css(color: Argb): string {
  const a = channel(color, 24) / 255;
  return `rgba(${channel(color, 16)}, ${channel(color, 8)}, ${channel(color, 0)}, ${Number(a.toFixed(3))})`;
}

const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);

/** WCAG relative luminance of the colour's own channels (alpha ignored). */
export function luminance(color: Argb): number {
  return (
    0.2126 * linear(channel(color, 16) / 255) +
    0.7152 * linear(channel(color, 8) / 255) +
    0.0722 * linear(channel(color, 0) / 255)
  );
}

/** The colour laid over an opaque `under`, as the eye sees it. */
export function over(color: Argb, under: Argb): Argb {
  const a = channel(color, 24) / 255;
  const mix = (shift: number) => Math.round(channel(color, shift) * a + channel(under, shift) * (1 - a));
  return argb(255, mix(16), mix(8), mix(0));
}

/** WCAG contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [la, lb] = [luminance(a), luminance(b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** Lightness steps of 0.01 from none to all, away from a colour of luminance `from`. */
function* shades(color: Argb, from: number): Generator<Argb> {
  const direction = from > 0.18 ? 1 : -1;
  for (let step = 0; step <= 100; step++) yield darken(color, (direction * step) / 100);
}

/**
 * A text colour with its HSL lightness moved away from the opaque `background` (darkened on a light one,
 * lightened on a dark one) only as far as reading it at `ratio` needs; its alpha is kept.
 */
export function textShade(text: Argb, background: Argb, ratio: number): Argb {
  let last = text;
  for (const shade of shades(text, luminance(background))) {
    last = shade;
    if (contrastRatio(over(shade, background), background) >= ratio) break;
  }
  return last;
}

/**
 * A background colour, laid over `under`, with its HSL lightness moved away from the `text` drawn on it only as
 * far as reading the text at `ratio` needs; its alpha is kept, and a translucent text is laid over it.
 */
export function backgroundShade(background: Argb, text: Argb, ratio: number, under: Argb = 0xffffffff): Argb {
  let last = background;
  for (const shade of shades(background, luminance(over(text, over(background, under))))) {
    last = shade;
    const fill = over(shade, under);
    if (contrastRatio(over(text, fill), fill) >= ratio) break;
  }
  return last;
}
