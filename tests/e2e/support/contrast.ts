import type { Locator, Page } from 'playwright-core';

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

/** Hides the text of the screen's live layer, not that of the inert pages beneath it. */
const HIDE_LIVE_TEXT = `
  body *:not([inert], [inert] *) { color: transparent !important; -webkit-text-fill-color: transparent !important; }
  body *:not([inert], [inert] *)::placeholder { color: transparent !important; }`;

interface TextBox {
  text: string;
  /** The text colour with the opacity of its element and ancestors, 0..255 channels and alpha 0..1. */
  color: [number, number, number, number];
  rects: { x: number; y: number; width: number; height: number }[];
  required: number;
  control: boolean;
}

/**
 * WCAG contrast of every text on screen, measured from the rendered pixels: the screen is drawn as it is and
 * once more without the live layer's text. The pixels of a text's line boxes that differ between the two are
 * where its glyphs are drawn (none: it is hidden under another box, or scrolled or clipped away, and left out);
 * there its colour is laid over the second picture (pictures, gradients, halos and the text of the layers
 * beneath included). A reading is the contrast that 95 % of those pixels reach.
 */
export async function renderedContrasts(page: Page): Promise<ContrastReading[]> {
  const boxes = await page.evaluate(() => {
    const parse = (value: string): [number, number, number, number] => {
      const m = value.match(/rgba?\(([^)]+)\)/);
      if (!m) return [0, 0, 0, 0];
      const [r, g, b, a = '1'] = m[1]!.split(/[\s,/]+/).filter(Boolean);
      return [Number(r), Number(g), Number(b), Number(a)];
    };
    // The text's own element clips it too (a visually hidden text, say).
    const clipOf = (element: Element) => {
      let [left, top, right, bottom] = [0, 0, innerWidth, innerHeight];
      for (let e: Element | null = element; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const r = e.getBoundingClientRect();
        [left, top, right, bottom] = [
          Math.max(left, r.left),
          Math.max(top, r.top),
          Math.min(right, r.right),
          Math.min(bottom, r.bottom),
        ];
      }
      return { left, top, right, bottom };
    };
    const boxes: TextBox[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const holder = node.parentElement;
      if (!text || !holder || holder.closest('[inert], script, style')) continue;
      if (!holder.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const clip = clipOf(holder);
      const rects = [...range.getClientRects()]
        .map((r) => ({
          left: Math.max(r.left, clip.left),
          top: Math.max(r.top, clip.top),
          right: Math.min(r.right, clip.right),
          bottom: Math.min(r.bottom, clip.bottom),
        }))
        .filter((r) => r.right - r.left >= 2 && r.bottom - r.top >= 4)
        .map((r) => ({ x: r.left, y: r.top, width: r.right - r.left, height: r.bottom - r.top }));
      if (rects.length === 0) continue;
      const style = getComputedStyle(holder);
      let opacity = 1;
      for (let e: Element | null = holder; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
      const color = parse(style.color);
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      boxes.push({
        text,
        color: [color[0], color[1], color[2], color[3] * opacity],
        rects,
        required: large ? 3 : 4.5,
        control: !!holder.closest('button, [role="button"]'),
      });
    }
    return boxes;
  });
  const shoot = () => page.screenshot({ animations: 'disabled', scale: 'css', caret: 'hide' });
  const drawn = await shoot();
  const hide = await page.addStyleTag({ content: HIDE_LIVE_TEXT });
  const bare = await shoot();
  await hide.evaluate((s) => (s as Element).remove());
  const readings = await page.evaluate(
    async ({ pictures, boxes }) => {
      const pixels = async (png: string) => {
        const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [withText, without] = await Promise.all(pictures.map(pixels));
      const { data, width } = without!;
      const shown = withText!.data;
      const lin = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
      const luminance = (r: number, g: number, b: number) => 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
      return boxes.map(({ text, color: [r, g, b, a], rects, required, control }) => {
        // The pixels where the text is drawn: those that change when it is hidden.
        const ratios: number[] = [];
        for (const rect of rects)
          for (let y = Math.ceil(rect.y); y < rect.y + rect.height - 0.5; y++)
            for (let x = Math.ceil(rect.x); x < rect.x + rect.width - 0.5; x++) {
              const i = (y * width + x) * 4;
              if (Math.max(...[0, 1, 2].map((c) => Math.abs(shown[i + c]! - data[i + c]!))) <= 3) continue;
              const [br, bg, bb] = [data[i]!, data[i + 1]!, data[i + 2]!];
              const fg = luminance(r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a));
              const under = luminance(br, bg, bb);
              ratios.push((Math.max(fg, under) + 0.05) / (Math.min(fg, under) + 0.05));
            }
        ratios.sort((p, q) => p - q);
        const ratio = ratios[Math.floor(ratios.length * 0.05)] ?? 21;
        // Hidden under another box, or too little of it shows to read.
        const visible = ratios.length >= 6;
        return { text, ratio: Math.round(ratio * 100) / 100, required, control, visible };
      });
    },
    { pictures: [drawn.toString('base64'), bare.toString('base64')], boxes },
  );
  return readings.filter((r) => r.visible).map(({ visible: _, ...reading }) => reading);
}
