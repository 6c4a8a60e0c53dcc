import { estimateTextWidth } from './labels';
import { LABEL_FONT_METRICS } from './labelFontMetrics';

let context: CanvasRenderingContext2D | null | undefined;
let contextFont = '';
const widths = new Map<string, number>();

let checkedFamily: string | undefined;
let tableFamily = false;

/** Whether the first family of a CSS font-family list is the table's (the last list asked about is remembered). */
function inTableFamily(fontFamily: string): boolean {
  if (fontFamily !== checkedFamily) {
    checkedFamily = fontFamily;
    tableFamily = (fontFamily.split(',')[0] ?? '').trim().replace(/^(["'])(.*)\1$/, '$2') === LABEL_FONT_METRICS.family;
  }
  return tableFamily;
}

/**
 * Width in px of a text in the bundled label typeface, from its advances and pair kerning; undefined for
 * another typeface, a weight the browser would embolden, or a character the table lacks.
 */
export function metricsTextWidth(
  text: string,
  fontSize: number,
  fontWeight: number,
  fontFamily: string,
): number | undefined {
  const { unitsPerEm, advances, kerning } = LABEL_FONT_METRICS;
  // From 600 on the browser draws a synthetic bold of the only (regular) face: wider than its advances.
  if (fontWeight >= 600 || !inTableFamily(fontFamily)) return undefined;
  let units = 0;
  let previous = '';
  for (const char of text) {
    const advance = advances[char];
    if (advance === undefined) return undefined;
    units += advance + (kerning[previous + char] ?? 0);
    previous = char;
  }
  return (units * fontSize) / unitsPerEm;
}

/** Width in px of a text drawn in the given font; estimated when no canvas is at hand. */
export function measureTextWidth(text: string, fontSize: number, fontWeight: number, fontFamily: string): number {
  return (
    metricsTextWidth(text, fontSize, fontWeight, fontFamily) ?? canvasTextWidth(text, fontSize, fontWeight, fontFamily)
  );
}

function canvasTextWidth(text: string, fontSize: number, fontWeight: number, fontFamily: string): number {
  if (context === undefined) {
    try {
      context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    } catch {
      context = null;
    }
  }
  if (!context) return estimateTextWidth(text, fontSize);
  const font = `${fontWeight} ${fontSize}px ${fontFamily || 'sans-serif'}`;
  const key = font + '|' + text;
  const known = widths.get(key);
  if (known !== undefined) return known;
  // Setting the font parses it: only when it changes.
  if (contextFont !== font) context.font = contextFont = font;
  const width = context.measureText(text).width;
  // Widths are kept once the typeface has arrived; until then they are the fallback's.
  if (document.fonts?.status !== 'loading') widths.set(key, width);
  return width;
}
