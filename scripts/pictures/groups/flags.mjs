// Country flags from flag-icons and the nine department flags drawn from their designs.
import { existsSync, readdirSync, readFileSync, unlinkSync } from 'node:fs';
import { join } from 'node:path';
import { createRequire } from 'node:module';
import { IMG_DIR } from '../lib/paths.mjs';
import { svgToPng, writePng } from '../lib/render.mjs';
import { svgDoc } from '../lib/svg.mjs';
import { countryCodes } from '../lib/geography.mjs';

const require = createRequire(import.meta.url);
const FLAGS_DIR = join(require.resolve('flag-icons/package.json'), '..', 'flags', '4x3');
const W = 160,
  H = 120;
const FLAG_BUDGET = 3 * 1024;

// resvg leaves out marker-mid stars (the United States' canton): copy the marker at every middle vertex instead.
export function expandMarkers(svg) {
  const markers = new Map();
  svg = svg.replace(/<marker id="([^"]+)"[^>]*>([\s\S]*?)<\/marker>/g, (_, id, inner) => {
    markers.set(id, inner.trim());
    return '';
  });
  return svg.replace(/<path fill="none" marker-mid="url\(#([^)]+)\)" d="([^"]+)"\/>/g, (_, id, d) => {
    const pts = [];
    let x = 0,
      y = 0,
      cmd = '';
    const tokens = d.match(/[a-zA-Z]|-?\d*\.?\d+/g) ?? [];
    for (let i = 0; i < tokens.length;) {
      if (/[a-zA-Z]/.test(tokens[i])) {
        cmd = tokens[i++];
        if (cmd === 'z' || cmd === 'Z') {
          pts.push(pts[0] ?? [0, 0]);
          continue;
        }
      }
      const n = () => Number(tokens[i++]);
      if (cmd === 'h') x += n();
      else if (cmd === 'H') x = n();
      else if (cmd === 'v') y += n();
      else if (cmd === 'V') y = n();
      else if (cmd === 'm' || cmd === 'l') {
        x += n();
        y += n();
        if (cmd === 'm') cmd = 'l';
      } else if (cmd === 'M' || cmd === 'L') {
        x = n();
        y = n();
        if (cmd === 'M') cmd = 'L';
      } else throw new Error('Unexpected path command ' + cmd);
      pts.push([x, y]);
    }
    return pts
      .slice(1, -1)
      .map(([px, py]) => `<g transform="translate(${px} ${py})">${markers.get(id)}</g>`)
      .join('');
  });
}

// Codes kept as alpha-3 in our documents so that they do not clash with department codes.
export const ALPHA3_TO_ALPHA2 = { brn: 'bn', che: 'ch', prt: 'pt', syc: 'sc', tjk: 'tj' };
export const DEPARTMENT_CODES = ['bn', 'ch', 'cbb', 'lp', 'or', 'pd', 'pt', 'sc', 'tj'];

export const flagIconFor = (cod) => ALPHA3_TO_ALPHA2[cod] ?? cod;

const RED = '#D91800',
  GREEN = '#078930',
  SKY = '#85C6F0',
  WHITE = '#FFFFFF';
const bands = (colours) =>
  colours
    .map(
      (c, i) =>
        `<rect y="${((H * i) / colours.length).toFixed(2)}" width="${W}" height="${(H / colours.length + 0.5).toFixed(2)}" fill="${c}"/>`,
    )
    .join('');

// A ragged staff (cross of Burgundy): a bar with knots cut on alternating sides.
function raggedStaff(angle) {
  const len = Math.hypot(W, H) + 20,
    w = 15,
    knot = 7,
    step = 22;
  let knots = '';
  for (let i = 0, x = -len / 2 + step / 2; x < len / 2; i++, x += step) {
    const y = i % 2 ? w / 2 : -w / 2 - knot;
    knots += `<rect x="${(x - 4).toFixed(1)}" y="${y}" width="8" height="${knot}"/>`;
  }
  return `<g transform="translate(${W / 2} ${H / 2}) rotate(${angle})" fill="${RED}"><rect x="${-len / 2}" y="${-w / 2}" width="${len}" height="${w}"/>${knots}</g>`;
}

export const DEPARTMENT_FLAGS = {
  bn: bands([GREEN]),
  ch: `<rect width="${W}" height="${H}" fill="${WHITE}"/>` + raggedStaff(36.87) + raggedStaff(-36.87),
  cbb: bands([SKY]),
  lp: bands([RED, '#009E72']),
  or: bands([RED]),
  pd: bands([WHITE, GREEN]),
  pt: `<rect width="${W}" height="${H}" fill="${WHITE}"/><rect x="${W / 2}" width="${W / 2}" height="${H / 2}" fill="${RED}"/><rect y="${H / 2}" width="${W / 2}" height="${H / 2}" fill="${RED}"/>`,
  sc: bands(['#056624', WHITE, '#056624']),
  tj: bands([RED, WHITE]),
};

// The department cards tint their flag in one colour through its alpha: their pictures are the flag waving
// on a pole, with the design's bands kept as levels of alpha (the darker a band, the more opaque) and the
// folds as shade, so that a tinted flag still reads as one.
const CARD = 120;
const CLOTH = 'M22 18 Q44 6 67 18 T112 18 L112 74 Q90 86 67 74 T22 74 Z';
const cardFlag = (body) =>
  `<defs>
    <clipPath id="cloth"><path d="${CLOTH}"/></clipPath>
    <filter id="alpha" color-interpolation-filters="sRGB">
      <feColorMatrix type="matrix" values="0 0 0 0 0  0 0 0 0 0  0 0 0 0 0  0 -0.7 0 1 0"/>
    </filter>
    <linearGradient id="folds" x1="22" x2="112" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#fff"/><stop offset="0.25" stop-color="#9a9a9a"/>
      <stop offset="0.5" stop-color="#fff"/><stop offset="0.75" stop-color="#9a9a9a"/><stop offset="1" stop-color="#fff"/>
    </linearGradient>
    <mask id="shade" maskUnits="userSpaceOnUse" x="0" y="0" width="${CARD}" height="${CARD}">
      <rect width="${CARD}" height="${CARD}" fill="url(#folds)"/>
    </mask>
  </defs>
  <rect x="12" y="8" width="7" height="106" rx="3.5" fill="#000"/>
  <circle cx="15.5" cy="8" r="5.5" fill="#000"/>
  <g clip-path="url(#cloth)" mask="url(#shade)">
    <svg x="22" y="6" width="90" height="80" viewBox="0 0 ${W} ${H}" preserveAspectRatio="none">
      <g filter="url(#alpha)">${body}</g>
    </svg>
  </g>
  <path d="${CLOTH}" fill="none" stroke="#000" stroke-width="2.5" stroke-linejoin="round"/>`;

export async function buildCardFlags() {
  for (const [cod, body] of Object.entries(DEPARTMENT_FLAGS)) {
    await writePng(
      'card-flags',
      join(IMG_DIR, `banderin-${cod}.png`),
      svgToPng(svgDoc(CARD, CARD, cardFlag(body)), CARD),
      {
        budget: FLAG_BUDGET,
        colors: [32, 16],
      },
    );
  }
  return 'nine department card flags';
}

// A thin dark edge so that white flags stay visible on white cards.
const edge = `<rect x="0.5" y="0.5" width="${W - 1}" height="${H - 1}" fill="none" stroke="#000" stroke-opacity="0.18"/>`;

export async function buildFlags() {
  const found = countryCodes();
  const codes =
    found ??
    readdirSync(FLAGS_DIR)
      .map((f) => f.replace('.svg', ''))
      .filter((c) => c.length === 2);
  const missing = [];
  const keep = new Set(DEPARTMENT_CODES.map((c) => `bandera-${c}.png`));
  for (const cod of codes) {
    if (DEPARTMENT_CODES.includes(cod)) {
      missing.push(`${cod} (clashes with a department)`);
      continue;
    }
    const file = join(FLAGS_DIR, `${flagIconFor(cod)}.svg`);
    if (!existsSync(file)) {
      missing.push(cod);
      continue;
    }
    const inner = expandMarkers(readFileSync(file, 'utf8'));
    const svg = svgDoc(
      W,
      H,
      `<svg width="${W}" height="${H}" viewBox="0 0 640 480" preserveAspectRatio="none">${inner.replace(/^<svg[^>]*>|<\/svg>\s*$/g, '')}</svg>${edge}`,
    );
    await writePng('flags', join(IMG_DIR, `bandera-${cod}.png`), svgToPng(svg, W), {
      budget: FLAG_BUDGET,
      colors: [64, 32, 24, 16],
    });
    keep.add(`bandera-${cod}.png`);
  }
  for (const [cod, body] of Object.entries(DEPARTMENT_FLAGS)) {
    await writePng('dept-flags', join(IMG_DIR, `bandera-${cod}.png`), svgToPng(svgDoc(W, H, body + edge), W), {
      budget: FLAG_BUDGET,
      colors: [32, 16],
    });
  }
  // Flags of codes that are no longer in the documents.
  if (found) {
    for (const f of readdirSync(IMG_DIR)) if (/^bandera-.+\.png$/.test(f) && !keep.has(f)) unlinkSync(join(IMG_DIR, f));
  }
  return {
    source: found ? 'continent documents' : 'every flag-icons code (provisional)',
    count: codes.length,
    missing,
  };
}
