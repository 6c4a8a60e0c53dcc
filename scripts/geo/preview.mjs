// Renders every map document to a PNG for a visual check; province maps also show a one-degree
// graticule and every province capital.
// Usage: node scripts/geo/preview.mjs [outDir]   (default /tmp/geo-preview)
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { geoBounds, geoCentroid, geoGraticule, geoMercator, geoPath } from 'd3-geo';
import { Resvg } from '@resvg/resvg-js';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const JSON_DIR = path.join(ROOT, 'public', 'assets', 'json');
const OUT = process.argv[2] ?? '/tmp/geo-preview';
const CAPITALS = JSON.parse(fs.readFileSync(path.join(ROOT, 'scripts', 'geo', 'data', 'provinces.es.json'), 'utf8'));
const DEPARTMENTS = JSON.parse(fs.readFileSync(path.join(JSON_DIR, 'bolivia3.json'), 'utf8')).features.map(
  (f) => f.properties.DEPARTAMEN,
);
const escape = (text) => String(text).replace(/&/g, '&amp;').replace(/</g, '&lt;');
const COLORS = [
  '#F44336',
  '#E91E63',
  '#9C27B0',
  '#3F51B5',
  '#2196F3',
  '#009688',
  '#4CAF50',
  '#CDDC39',
  '#FFC107',
  '#FF5722',
  '#795548',
  '#607D8B',
];

function render(file) {
  const doc = JSON.parse(fs.readFileSync(path.join(JSON_DIR, file), 'utf8'));
  const key = ['DEPARTAMEN', 'PROVINCIA', 'name'].find((k) => k in doc.features[0].properties);
  const [[w], [e]] = geoBounds(doc);
  const centre = e < w ? (w + e + 360) / 2 : (w + e) / 2;
  const size = 1000;
  const projection = geoMercator()
    .rotate([-centre, 0])
    .fitExtent(
      [
        [10, 10],
        [size - 10, size - 10],
      ],
      doc,
    );
  const draw = geoPath(projection);
  const shapes = doc.features
    .map(
      (f, i) =>
        `<path d="${draw(f)}" fill="${COLORS[i % COLORS.length]}" fill-opacity="0.7" stroke="#fff" stroke-width="1"/>`,
    )
    .join('');
  const labels = doc.features
    .map((f) => {
      const [x, y] = projection(geoCentroid(f));
      const name = escape(f.properties[key]);
      return `<text x="${x.toFixed(1)}" y="${y.toFixed(1)}" font-size="13" font-family="sans-serif" text-anchor="middle">${name}</text>`;
    })
    .join('');
  let extra = '';
  if (key === 'PROVINCIA') {
    const department = DEPARTMENTS.find((d) =>
      CAPITALS[d]?.every((c) => doc.features.some((f) => f.properties.PROVINCIA === c.name)),
    );
    const [[bw, bs], [be, bn]] = geoBounds(doc);
    const lines = geoGraticule()
      .extent([
        [Math.floor(bw), Math.floor(bs)],
        [Math.ceil(be) + 1e-6, Math.ceil(bn) + 1e-6],
      ])
      .step([1, 1])();
    const grid = `<path d="${draw(lines)}" fill="none" stroke="#333" stroke-width="0.6" stroke-dasharray="4 4"/>`;
    const towns = (CAPITALS[department] ?? [])
      .map((c) => {
        const [x, y] = projection([c.lon, c.lat]);
        return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="4" fill="#000"/><text x="${(x + 6).toFixed(1)}" y="${(y + 4).toFixed(1)}" font-size="11" font-family="sans-serif" fill="#000">${escape(c.capital)}</text>`;
      })
      .join('');
    extra = grid + towns;
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><rect width="100%" height="100%" fill="#dde8f0"/>${shapes}${extra}${labels}</svg>`;
  const png = new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng();
  const target = path.join(OUT, file.replace(/\//g, '_').replace(/\.json$/, '.png'));
  fs.writeFileSync(target, png);
  return target;
}

fs.mkdirSync(OUT, { recursive: true });
const files = [
  'bolivia3.json',
  ...fs.readdirSync(JSON_DIR).filter((f) => f.startsWith('prov-')),
  ...fs.readdirSync(path.join(JSON_DIR, 'continentes')).map((f) => `continentes/${f}`),
];
for (const file of files) console.log(render(file));
