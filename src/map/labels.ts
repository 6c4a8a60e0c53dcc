/** Average advance of a character, as a share of the font size, when the text cannot be measured. */
export const CHAR_WIDTH_RATIO = 0.55;

export function estimateTextWidth(text: string, fontSize: number): number {
  return Array.from(text).length * fontSize * CHAR_WIDTH_RATIO;
}

/**
 * The smallest zoom level at which a label of `textWidth` px fits a shape `shapeWidth` px wide
 * at zoom 1 (labels keep their size while shapes grow). Infinity: it never fits.
 */
export function minZoomToFit(textWidth: number, shapeWidth: number): number {
  if (textWidth <= 0) return 0;
  if (!(shapeWidth > 0)) return Infinity;
  return textWidth / shapeWidth;
}

export function labelVisible(text: string, minZoom: number, zoom: number, hideOverflowing: boolean): boolean {
  if (text === '') return false;
  return !hideOverflowing || zoom >= minZoom;
}
