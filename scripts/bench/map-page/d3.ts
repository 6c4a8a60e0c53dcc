import { geoMercator, geoPath } from 'd3-geo';
import type { FeatureCollection } from 'geojson';

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The plainest second reference: the document's paths fitted to the box and a text label at each centroid. */
export async function drawD3(container: HTMLElement, text: string, nameProperty: string): Promise<number> {
  const doc = JSON.parse(text) as FeatureCollection;
  const { width, height } = container.getBoundingClientRect();
  const path = geoPath(geoMercator().fitSize([width, height], doc));
  const shapes = doc.features.map((f) => `<path d="${path(f) ?? ''}"/>`).join('');
  const labels = doc.features
    .map((f) => {
      const [x, y] = path.centroid(f);
      const name = f.properties?.[nameProperty] as unknown;
      return Number.isFinite(x) && typeof name === 'string'
        ? `<text x="${x.toFixed(1)}" y="${y.toFixed(1)}">${escapeText(name)}</text>`
        : '';
    })
    .join('');
  container.innerHTML =
    `<svg width="${width}" height="${height}">` +
    `<g fill="#f44336" fill-opacity="0.7" stroke="#fff" stroke-opacity="0.7">${shapes}</g>` +
    `<g text-anchor="middle" font-size="11" font-weight="500">${labels}</g></svg>`;
  return doc.features.length;
}
