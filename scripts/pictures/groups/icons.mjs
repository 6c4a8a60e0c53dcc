// Back icon, home card pictures and menu icons (silhouettes from our geography).
import { join } from 'node:path';
import { geoAzimuthalEqualArea, geoCentroid, geoMercator } from 'd3-geo';
import { ICON_DIR, IMG_DIR } from '../lib/paths.mjs';
import { svgToPng, writePng } from '../lib/render.mjs';
import { BRAND, globe, pathFor, svgDoc, textPath } from '../lib/svg.mjs';
import { boliviaDepartments, boliviaProvinces, continent, mainland, worldLand } from '../lib/geography.mjs';

const S = 256;
const ICON_BUDGET = 15 * 1024;
const DEPT_COLOURS = [
  '#84C223',
  '#1E88E5',
  '#26A69A',
  '#0D47A1',
  '#9CCC65',
  '#00897B',
  '#42A5F5',
  '#2E7D32',
  '#4FC3F7',
];

export function backIconSvg() {
  return svgDoc(
    96,
    96,
    '<path d="M62 16 L30 48 L62 80" fill="none" stroke="#fff" stroke-width="13" stroke-linecap="round" stroke-linejoin="round"/>',
  );
}

function fitted(fc, box) {
  return pathFor(geoMercator().fitExtent(box, fc));
}

// Bolivia split by `lines` into pieces with transparent gaps, so that a plain tint still shows them.
function boliviaBody({ id, depts, lines, box, fill, gap, cut = '' }) {
  const path = fitted(depts, box);
  const fills =
    typeof fill === 'function'
      ? depts.features.map((f, i) => `<path d="${path(f)}" fill="${fill(i)}"/>`).join('')
      : `<path d="${path(depts)}" fill="${fill}"/>`;
  const gaps = lines
    ? lines.features
        .map((f) => `<path d="${path(f)}" fill="none" stroke="#000" stroke-width="${gap}" stroke-linejoin="round"/>`)
        .join('')
    : '';
  const defs = `<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="${S}" height="${S}"><rect width="${S}" height="${S}" fill="#fff"/>${gaps}${cut}</mask>`;
  return { defs, body: `<g mask="url(#${id})">${fills}</g>` };
}

// A magnifier at the lower right: cut out of the map, then a ring, a faint lens and a handle.
function magnifier(colour) {
  const cx = 172,
    cy = 168,
    r = 44;
  const cut = `<circle cx="${cx}" cy="${cy}" r="${r + 11}" fill="#000"/><path d="M${cx + 32},${cy + 32} L236,236" stroke="#000" stroke-width="34" stroke-linecap="round"/>`;
  const body =
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${colour}" fill-opacity="0.28" stroke="${colour}" stroke-width="13"/>` +
    `<path d="M${cx + 34},${cy + 34} L230,230" stroke="${colour}" stroke-width="20" stroke-linecap="round"/>` +
    `<path d="M${cx - 22},${cy - 14} A26,26 0 0 1 ${cx - 6},${cy - 28}" fill="none" stroke="${colour}" stroke-width="6" stroke-linecap="round" stroke-opacity="0.8"/>`;
  return { cut, body };
}

function boliviaIcon({ depts, lines, colour = '#fff', search = false, box, gap = 5 }) {
  const b =
    box ??
    (search
      ? [
          [8, 8],
          [200, 200],
        ]
      : [
          [14, 14],
          [242, 242],
        ]);
  const mag = search ? magnifier(colour) : { cut: '', body: '' };
  const m = boliviaBody({ id: 'm', depts, lines, box: b, fill: colour, gap, cut: mag.cut });
  return svgDoc(S, S, m.body + mag.body, m.defs);
}

function pistasSvg(depts) {
  const m = boliviaBody({
    id: 'm',
    depts,
    lines: depts,
    box: [
      [10, 22],
      [214, 246],
    ],
    fill: (i) => DEPT_COLOURS[i % DEPT_COLOURS.length],
    gap: 4,
    cut: '<circle cx="196" cy="64" r="60" fill="#000"/>',
  });
  const q = textPath('?', 0, 0, 96);
  const mark = textPath('?', 196 - q.width / 2, 98, 96);
  const card = (x, y, rot, c) =>
    `<rect x="${x}" y="${y}" width="46" height="62" rx="8" fill="${c}" stroke="#fff" stroke-width="4" transform="rotate(${rot} ${x + 23} ${y + 31})"/>`;
  const body =
    m.body +
    card(14, 168, -14, '#FFFFFF') +
    card(40, 176, 8, '#FFE082') +
    `<circle cx="196" cy="64" r="52" fill="#FFC107" stroke="#fff" stroke-width="6"/>` +
    `<path d="${mark.d}" fill="${BRAND.navy}" stroke="${BRAND.navy}" stroke-width="3" stroke-linejoin="round"/>`;
  return svgDoc(S, S, body, m.defs);
}

function homeBoliviaSvg(depts) {
  const m = boliviaBody({
    id: 'm',
    depts,
    lines: depts,
    box: [
      [10, 10],
      [246, 246],
    ],
    fill: (i) => DEPT_COLOURS[i % DEPT_COLOURS.length],
    gap: 5,
  });
  return svgDoc(S, S, m.body, m.defs);
}

function homeMundoSvg(land) {
  const g = globe({
    id: 'g',
    cx: 128,
    cy: 128,
    r: 120,
    land,
    rotate: [64, 12],
    oceanOpacity: 0.62,
    rimWidth: 5,
    rim: '#E3F2FD',
    highlight: false,
    graticule: false,
    ocean: ['#42A5F5', BRAND.blue],
  });
  return svgDoc(S, S, g.body, g.defs);
}

const CONTINENT_STYLE = {
  'america-del-sur': ['#AED581', '#33691E'],
  'america-del-norte': ['#FFB74D', '#BF360C'],
  europa: ['#90CAF9', '#1A237E'],
  africa: ['#FFE082', '#E65100'],
  asia: ['#FF8A65', '#BF360C'],
  australia: ['#80DEEA', '#004D40'],
};

// Polygons whose centre falls inside the picture: far islands outside the fitted frame are left out.
function insideParts(fc, proj) {
  const inside = (poly) => {
    const p = proj(geoCentroid({ type: 'Polygon', coordinates: poly }));
    return p && p[0] > 0 && p[0] < S && p[1] > 0 && p[1] < S;
  };
  const features = fc.features
    .map((f) => {
      const g = f.geometry;
      const polys = !g ? [] : g.type === 'Polygon' ? [g.coordinates] : g.type === 'MultiPolygon' ? g.coordinates : [];
      return { type: 'Feature', properties: {}, geometry: { type: 'MultiPolygon', coordinates: polys.filter(inside) } };
    })
    .filter((f) => f.geometry.coordinates.length);
  return { type: 'FeatureCollection', features };
}

export function continentSvg(key, fc) {
  const main = mainland(fc, 0.985);
  const c = geoCentroid(main);
  const proj = geoAzimuthalEqualArea()
    .rotate([-c[0], -c[1]])
    .fitExtent(
      [
        [14, 14],
        [242, 242],
      ],
      main,
    );
  const path = pathFor(proj);
  const shown = insideParts(fc, proj);
  const [mid, dark] = CONTINENT_STYLE[key];
  const defs = `<clipPath id="c"><rect x="4" y="4" width="${S - 8}" height="${S - 8}"/></clipPath>`;
  const all = path(shown);
  const body =
    `<g clip-path="url(#c)"><path d="${all}" fill="none" stroke="#fff" stroke-opacity="0.95" stroke-width="6" stroke-linejoin="round"/>` +
    `<path d="${all}" fill="${mid}"/>` +
    shown.features
      .map((f) => `<path d="${path(f)}" fill="none" stroke="${dark}" stroke-opacity="0.3" stroke-width="0.8"/>`)
      .join('') +
    '</g>';
  return svgDoc(S, S, body, defs);
}

export async function buildIcons() {
  await writePng('icons', join(ICON_DIR, 'back-icon.png'), svgToPng(backIconSvg(), 96), { budget: 4096 });
  const depts = boliviaDepartments().fc;
  const provs = boliviaProvinces();
  const inner = provs ?? depts;
  const out = (name, svg) => writePng('icons', join(IMG_DIR, name), svgToPng(svg, S), { budget: ICON_BUDGET });
  await out('bolivia.png', homeBoliviaSvg(depts));
  await out('mundo.png', homeMundoSvg(worldLand('110m')));
  await out('icon-bolivia-white.png', boliviaIcon({ depts, lines: depts, gap: 5 }));
  await out('icon-bolivia-provincias-white.png', boliviaIcon({ depts, lines: inner, gap: provs ? 2.2 : 5 }));
  await out('icon-bolivia-search-white.png', boliviaIcon({ depts, lines: depts, search: true, gap: 4 }));
  await out(
    'icon-bolivia-provincias-search-white.png',
    boliviaIcon({ depts, lines: inner, search: true, gap: provs ? 2 : 4 }),
  );
  await out('icon-bolivia-pistas.png', pistasSvg(depts));
  for (const key of Object.keys(CONTINENT_STYLE)) await out(`${key}.png`, continentSvg(key, continent(key).fc));
}
