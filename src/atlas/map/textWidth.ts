import { estimateTextWidth } from './labels';

let context: CanvasRenderingContext2D | null | undefined;
let contextFont = '';
const widths = new Map<string, number>();

/** Width in px of a text drawn in the given font; estimated when no canvas is at hand. */
export function measureTextWidth(text: string, fontSize: number, fontWeight: number, fontFamily: string): number {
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
