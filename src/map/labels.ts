import { BOX_SIZE, LABEL_ASPECTS } from './labelBoxes';

/** Average advance of a character, as a share of the font size, when the text cannot be measured. */
export const CHAR_WIDTH_RATIO = 0.55;

/** A label's line height, as a share of its font size: the height of its box. */
export const LABEL_LINE_HEIGHT = 1.1;

export function estimateTextWidth(text: string, fontSize: number): number {
  return Array.from(text).length * fontSize * CHAR_WIDTH_RATIO;
}

/** What placing a shape's label needs, in px of the map at zoom 1. */
export interface LabelRequest {
  text: string;
  /** The text's width and height on screen (labels keep their size at any zoom). */
  width: number;
  height: number;
  /** The shape's label point, and its label boxes as `fitPlan` gives them. */
  x: number;
  y: number;
  boxes: readonly number[];
  area: number;
}

/** Where a label is drawn (its centre, px at zoom 1), or null when it is not drawn. */
export type LabelPlace = { x: number; y: number } | null;

/**
 * How many times over a label of w × h screen px fits the largest box of its shape at zoom k (1 or more: it
 * fits), and that box's centre: a box of aspect a and half height r holds it when w ≤ 2ar·k and h ≤ 2r·k.
 */
function bestBox(label: LabelRequest, k: number): { room: number; x: number; y: number } {
  let best = { room: 0, x: label.x, y: label.y };
  LABEL_ASPECTS.forEach((aspect, i) => {
    const [x = 0, y = 0, r = 0] = label.boxes.slice(i * BOX_SIZE, (i + 1) * BOX_SIZE);
    const room = Math.min((2 * aspect * r * k) / label.width, (2 * r * k) / label.height);
    if (room > best.room) best = { room, x, y };
  });
  return best;
}

/** Offsets, in label heights, tried in turn for a label drawn outside its shape when the place is taken. */
const SHIFTS = [0, -1, 1, -2, 2];

const clamp = (v: number, min: number, max: number) => (min > max ? (min + max) / 2 : Math.min(max, Math.max(min, v)));

/**
 * The labels of a map at rest at zoom k, none overlapping another. A label that fits its shape is drawn in
 * the box of its shape that holds it with the most room to spare (boxes of different shapes never meet). The
 * others are hidden with `hideOverflowing`; otherwise, the larger shapes first, each is drawn in the box that
 * comes nearest to holding it, or a line or two above or below it, kept inside the map's width × height box,
 * or not at all when all of those places are taken.
 */
export function placeLabels(
  labels: readonly LabelRequest[],
  k: number,
  hideOverflowing: boolean,
  { width, height }: { width: number; height: number },
): LabelPlace[] {
  const places: LabelPlace[] = labels.map(() => null);
  const taken: { x0: number; y0: number; x1: number; y1: number }[] = [];
  const candidates = labels
    .map((label, i) => ({ i, label, box: label.text === '' ? null : bestBox(label, k) }))
    .filter(({ box }) => box && (box.room >= 1 || !hideOverflowing))
    .sort((a, b) => Number((b.box?.room ?? 0) >= 1) - Number((a.box?.room ?? 0) >= 1) || b.label.area - a.label.area);
  for (const { i, label, box } of candidates) {
    if (!box) continue;
    const hw = label.width / k / 2;
    const hh = label.height / k / 2;
    const x = box.room >= 1 ? box.x : clamp(box.x, hw, width - hw);
    for (const shift of box.room >= 1 ? [0] : SHIFTS) {
      const y = box.room >= 1 ? box.y : clamp(box.y + 2 * hh * shift, hh, height - hh);
      const rect = { x0: x - hw, y0: y - hh, x1: x + hw, y1: y + hh };
      if (taken.some((t) => t.x0 < rect.x1 && rect.x0 < t.x1 && t.y0 < rect.y1 && rect.y0 < t.y1)) continue;
      taken.push(rect);
      places[i] = { x, y };
      break;
    }
  }
  return places;
}
