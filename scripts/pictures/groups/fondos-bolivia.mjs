// The 30 background pictures of Bolivia: departments (and provinces) in varied palettes and framings.
import { join } from 'node:path';
import { geoGraticule, geoMercator } from 'd3-geo';
import { FONDOS_DIR } from '../lib/paths.mjs';
import { svgToPng, writeWebp } from '../lib/render.mjs';
import { pathFor, svgDoc } from '../lib/svg.mjs';
import { seeded } from '../lib/rng.mjs';
import { PALETTES } from '../lib/palettes.mjs';
import { H, W, blurFilter, dropShadow, sky, stars, vignette } from '../lib/backdrop.mjs';
import { CAPITALS, boliviaDepartments, boliviaProvinces, continent } from '../lib/geography.mjs';

const plain = (s) =>
  String(s ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
const CODE_KEYS = {
  'BO-EB': 'beni',
  'BO-CQ': 'chuquisaca',
  'BO-CB': 'cochabamba',
  'BO-LP': 'la paz',
  'BO-OR': 'oruro',
  'BO-PA': 'pando',
  'BO-PO': 'potosi',
  'BO-SC': 'santa cruz',
  'BO-TR': 'tarija',
};
// 0 lowlands, 1 valleys, 2 highlands: the order of the "topographic" colours.
const RELIEF = {
  beni: 0,
  pando: 0,
  'santa cruz': 0,
  cochabamba: 1,
  chuquisaca: 1,
  tarija: 1,
  'la paz': 2,
  oruro: 2,
  potosi: 2,
};
const deptKey = (f) => plain(f.properties?.DEPARTAMEN) || CODE_KEYS[f.properties?.region_code] || '';

export function fillFor(palette, f, i) {
  if (palette.name === 'topo') {
    const r = RELIEF[deptKey(f)] ?? 1;
    return [
      ['#4f8a3c', '#5f9a44', '#6fa34a'],
      ['#a7a65a', '#b9a562', '#9b9a52'],
      ['#b08a5a', '#9c7a52', '#c49a66'],
    ][r][i % 3];
  }
  return palette.fills[i % palette.fills.length];
}

// Framings: how Bolivia sits in the portrait picture.
const FRAMES = [
  {
    box: [
      [80, 230],
      [460, 730],
    ],
    rotate: 0,
  },
  {
    box: [
      [70, 200],
      [470, 760],
    ],
    rotate: -8,
  },
  {
    box: [
      [100, 280],
      [440, 680],
    ],
    rotate: 6,
  },
  {
    box: [
      [-160, 100],
      [640, 900],
    ],
    rotate: 0,
  },
  {
    box: [
      [80, 330],
      [460, 800],
    ],
    rotate: 0,
  },
];

const STYLES = ['flat', 'relief', 'glow', 'rings', 'dots', 'neighbours', 'lines', 'zoom'];

function projection(depts, frame) {
  return geoMercator().fitExtent(frame.box, depts);
}

export function boliviaBackground(n, { depts, provs, neighbours }) {
  const rng = seeded(1000 + n);
  const i = n - 1;
  const palette = PALETTES[i % PALETTES.length];
  const style = STYLES[(i + Math.floor(i / PALETTES.length) * 3) % STYLES.length];
  const frame = style === 'zoom' ? FRAMES[3] : i % 5 === 4 ? FRAMES[4] : FRAMES[(i * 7 + 1) % 3];
  const proj = projection(depts, frame);
  const path = pathFor(proj);
  const rot = frame.rotate ? `rotate(${frame.rotate} ${W / 2} ${H / 2})` : '';
  const s = sky('sky', palette.sky, rng.range(-0.4, 0.4));
  const v = vignette('vig');
  let defs = s.defs + v.defs + blurFilter('blur', 6) + blurFilter('soft', 14) + dropShadow('shadow', 10, 12, 0.45);
  let under = '',
    map = '',
    over = '';
  const all = path(depts);
  const deptFills = depts.features.map((f, k) => `<path d="${path(f)}" fill="${fillFor(palette, f, k)}"/>`).join('');
  const deptLines =
    `<path d="${all}" fill="none"/>` +
    depts.features
      .map(
        (f) =>
          `<path d="${path(f)}" fill="none" stroke="${palette.line}" stroke-opacity="0.55" stroke-width="1.6" stroke-linejoin="round"/>`,
      )
      .join('');
  const provLines = provs
    ? provs.features
        .map(
          (f) => `<path d="${path(f)}" fill="none" stroke="${palette.line}" stroke-opacity="0.22" stroke-width="0.8"/>`,
        )
        .join('')
    : '';
  const grat = `<path d="${path(geoGraticule().step([2, 2])())}" fill="none" stroke="${palette.line}" stroke-opacity="0.07" stroke-width="1"/>`;

  if (['flat', 'zoom', 'neighbours', 'relief'].includes(style) || rng.next() < 0.3) under += grat;
  if (style === 'neighbours' || style === 'zoom') {
    under += `<path d="${path(neighbours)}" fill="${palette.fills[0]}" fill-opacity="0.16" stroke="${palette.line}" stroke-opacity="0.25" stroke-width="1"/>`;
  }
  switch (style) {
    case 'flat':
    case 'neighbours':
    case 'zoom':
      map = `<g filter="url(#shadow)">${deptFills}</g>${provLines}${deptLines}`;
      break;
    case 'relief': {
      let layers = '';
      for (let d = 18; d > 0; d -= 3)
        layers += `<path d="${all}" transform="translate(0 ${d})" fill="#000" fill-opacity="0.16"/>`;
      map =
        layers +
        `<path d="${all}" transform="translate(0 4)" fill="${palette.sky[0]}"/>` +
        deptFills +
        provLines +
        deptLines;
      break;
    }
    case 'glow': {
      const lines = depts.features
        .map(
          (f) => `<path d="${path(f)}" fill="none" stroke="${palette.glow}" stroke-width="3" stroke-linejoin="round"/>`,
        )
        .join('');
      map =
        `<path d="${all}" fill="${palette.fills[0]}" fill-opacity="0.45"/><g filter="url(#blur)" opacity="0.8">${lines}</g>` +
        provLines +
        depts.features
          .map(
            (f) =>
              `<path d="${path(f)}" fill="none" stroke="${palette.line}" stroke-opacity="0.9" stroke-width="1.2"/>`,
          )
          .join('');
      over += CAPITALS.map((c) => {
        const [x, y] = proj(c);
        return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="9" fill="${palette.glow}" fill-opacity="0.35" filter="url(#blur)"/><circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="3" fill="#fff"/>`;
      }).join('');
      break;
    }
    case 'rings': {
      let rings = '';
      const a = palette.name === 'pastel' ? 0.5 : 1;
      for (let k = 6; k >= 1; k--)
        rings += `<path d="${all}" fill="none" stroke="${palette.glow}" stroke-opacity="${(a * (0.05 + 0.03 * (6 - k))).toFixed(2)}" stroke-width="${k * 14}" stroke-linejoin="round"/>`;
      map = rings + deptFills + provLines + deptLines;
      break;
    }
    case 'dots': {
      defs += depts.features
        .map(
          (f, k) =>
            `<pattern id="dp${k}" width="9" height="9" patternUnits="userSpaceOnUse"><circle cx="4.5" cy="4.5" r="2.6" fill="${fillFor(palette, f, k)}"/></pattern>`,
        )
        .join('');
      map =
        `<path d="${all}" fill="${palette.fills[0]}" fill-opacity="0.18"/>` +
        depts.features.map((f, k) => `<path d="${path(f)}" fill="url(#dp${k})"/>`).join('') +
        `<path d="${all}" fill="none" stroke="${palette.line}" stroke-opacity="0.6" stroke-width="1.5"/>`;
      break;
    }
    case 'lines':
      map =
        `<path d="${all}" fill="${palette.fills[1 % palette.fills.length]}" fill-opacity="0.25"/>` +
        (provs
          ? provs.features
              .map(
                (f) =>
                  `<path d="${path(f)}" fill="none" stroke="${palette.line}" stroke-opacity="0.5" stroke-width="1"/>`,
              )
              .join('')
          : '') +
        depts.features
          .map(
            (f) => `<path d="${path(f)}" fill="none" stroke="${palette.glow}" stroke-opacity="0.9" stroke-width="2"/>`,
          )
          .join('');
      break;
    default:
      throw new Error('Unknown style ' + style);
  }
  const starField = ['night', 'lavender', 'brand'].includes(palette.name) ? stars(rng, 70) : '';
  const body = s.body + starField + `<g transform="${rot}">${under}${map}${over}</g>` + v.body;
  return { svg: svgDoc(W, H, body, defs), style, palette: palette.name };
}

export async function buildBoliviaBackgrounds() {
  const ctx = {
    depts: boliviaDepartments().fc,
    provs: boliviaProvinces(),
    neighbours: continent('america-del-sur').fc,
  };
  const made = [];
  for (let n = 1; n <= 30; n++) {
    const b = boliviaBackground(n, ctx);
    await writeWebp('fondos', join(FONDOS_DIR, `fondos${n}.webp`), svgToPng(b.svg, W), { quality: 58 });
    made.push(`${n}:${b.style}/${b.palette}`);
  }
  return made;
}
