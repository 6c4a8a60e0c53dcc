import { backgroundShade, css, over, withOpacity, type Argb } from '../colors';

/** The lightest the page can be under a card: a white picture under the page's shade of black at 20 %. */
const PALEST_UNDER = over(0x33000000, 0xffffffff);

/**
 * The diagonal gradient of a coloured card, from its colour at 70 % (top left) to its colour. The colour is
 * darkened only as far as the card's palest text, `text`, needs to read at 4.5:1 on its more transparent end
 * over the palest page it can lie on.
 */
export function cardGradient(color: Argb, text: Argb): string {
  const opacity = (color >>> 24) / 255;
  const shade = backgroundShade(withOpacity(color, Math.min(0.7, opacity)), text, 4.5, PALEST_UNDER);
  return `linear-gradient(135deg, ${css(withOpacity(shade, 0.7))}, ${css(withOpacity(shade, opacity))})`;
}
