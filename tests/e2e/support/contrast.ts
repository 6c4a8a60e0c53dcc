import type { Locator } from 'playwright-core';

export interface ContrastReading {
  text: string;
  ratio: number;
  /** WCAG AA: 4.5:1, or 3:1 for large text (24 px, or 18.66 px bold). */
  required: number;
  /** Whether the text is the label of a button. */
  control: boolean;
}

/**
 * WCAG contrast of every text inside `root`, from computed colours: the text colour over the background
 * colours of its ancestors, composited down to the page's own background.
 */
export function textContrasts(root: Locator): Promise<ContrastReading[]> {
  return root.evaluate((element) => {
    type Rgba = [number, number, number, number];
    const parse = (value: string): Rgba => {
      const m = value.match(/rgba?\(([^)]+)\)/);
      if (!m) return [0, 0, 0, 0];
      const [r, g, b, a = '1'] = m[1]!.split(/[\s,/]+/).filter(Boolean);
      return [Number(r), Number(g), Number(b), Number(a)];
    };
    const over = ([r, g, b, a]: Rgba, [br, bg, bb]: Rgba): Rgba => [
      r * a + br * (1 - a),
      g * a + bg * (1 - a),
      b * a + bb * (1 - a),
      1,
    ];
    const luminance = ([r, g, b]: Rgba) => {
      const lin = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const background = (node: Element): Rgba => {
      const layers: Rgba[] = [];
      for (let e: Element | null = node; e; e = e.parentElement)
        layers.push(parse(getComputedStyle(e).backgroundColor));
      return layers.reduceRight<Rgba>((below, layer) => over(layer, below), [255, 255, 255, 1]);
    };
    const readings: ContrastReading[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const holder = node.parentElement;
      if (!text || !holder || holder.getClientRects().length === 0) continue;
      const style = getComputedStyle(holder);
      const bg = background(holder);
      const fg = over(parse(style.color), bg);
      const [light, dark] = [luminance(fg), luminance(bg)].sort((a, b) => b - a);
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      readings.push({
        text,
        ratio: Math.round(((light! + 0.05) / (dark! + 0.05)) * 100) / 100,
        required: large ? 3 : 4.5,
        control: !!holder.closest('button'),
      });
    }
    return readings;
  });
}

/** The readings below their WCAG AA minimum. */
export const unreadable = (readings: ContrastReading[]) => readings.filter((r) => r.ratio < r.required);
