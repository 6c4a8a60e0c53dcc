import { backgroundShade, css, withOpacity, type Argb } from '../colors';

/**
 * The diagonal gradient of a coloured card, from its colour at 70 % (top left) to its colour. The colour is
 * darkened only as far as the card's palest text, `text`, needs to read at 4.5:1 on its more transparent end
 * over a white page, the lightest thing it can lie on.
 */
export function cardGradient(color: Argb, text: Argb): string {
  const opacity = (color >>> 24) / 255;
  const shade = backgroundShade(withOpacity(color, Math.min(0.7, opacity)), text, 4.5);
  return `linear-gradient(135deg, ${css(withOpacity(shade, 0.7))}, ${css(withOpacity(shade, opacity))})`;
}
