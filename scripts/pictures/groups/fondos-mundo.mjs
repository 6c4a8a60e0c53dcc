// The 30 world background pictures: globes, horizons and continents in varied palettes.
import { join } from 'node:path';
import { geoAzimuthalEqualArea, geoCentroid, geoContains, geoDistance, geoGraticule10, geoOrthographic } from 'd3-geo';
import { FONDOS_DIR } from '../lib/paths.mjs';
import { svgToPng, writeWebp } from '../lib/render.mjs';
import { pathFor, svgDoc } from '../lib/svg.mjs';
import { seeded } from '../lib/rng.mjs';
import { PALETTES } from '../lib/palettes.mjs';
import { H, W, blurFilter, dropShadow, sky, stars, vignette } from '../lib/backdrop.mjs';
import { CONTINENT_FILES, continent, mainland, worldCountries, worldLand } from '../lib/geography.mjs';

const STYLES = ['globe', 'continent', 'horizon', 'dots', 'wire', 'continent', 'orbit'];
const CENTRES = [
  [-62, -16],
  [18, 8],
  [14, 48],
  [95, 28],
  [140, -24],
  [-100, 38],
  [-35, 55],
  [60, 10],
  [-75, 5],
  [115, -5],
];
const CONTINENT_KEYS = Object.keys(CONTINENT_FILES);

let landDots;
// Points of a 2.5° grid that fall on land.
function landPoints() {
  if (!landDots) {
    const land = worldLand('110m');
    landDots = [];
    for (let lat = -57.5; lat <= 82.5; lat += 2.5) {
      const step = 2.5 / Math.max(0.25, Math.cos((lat * Math.PI) / 180));
      for (let lon = -180; lon < 180; lon += step) if (geoContains(land, [lon, lat])) landDots.push([lon, lat]);
    }
  }
  return landDots;
}

function atmosphere(cx, cy, r, colour) {
  return `<circle cx="${cx}" cy="${cy}" r="${r + 6}" fill="none" stroke="${colour}" stroke-opacity="0.5" stroke-width="18" filter="url(#soft)"/>`;
}

function countryFills(path, fc, palette, opacity = 1) {
  return fc.features
    .map((f, k) => `<path d="${path(f)}" fill="${palette.fills[k % palette.fills.length]}" fill-opacity="${opacity}"/>`)
    .join('');
}

export function worldBackground(n, ctx) {
  const rng = seeded(5000 + n);
  const i = n - 1;
  const palette = PALETTES[(i * 3 + 1) % PALETTES.length];
  const style = STYLES[i % STYLES.length];
  const centre = CENTRES[(i * 3) % CENTRES.length];
  const s = sky('sky', palette.sky, rng.range(-0.5, 0.5));
  const v = vignette('vig', 0.5);
  const defs =
    s.defs +
    v.defs +
    blurFilter('soft', 12) +
    blurFilter('blur', 5) +
    dropShadow('shadow', 10, 12, 0.45) +
    `<radialGradient id="sea" cx="0.4" cy="0.35" r="0.8"><stop offset="0" stop-color="${palette.sky[1]}"/><stop offset="1" stop-color="${palette.sky[0]}"/></radialGradient>` +
    `<radialGradient id="shade" cx="0.38" cy="0.32" r="0.8"><stop offset="0.55" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.45"/></radialGradient>`;
  const starField = stars(rng, palette.name === 'pastel' ? 30 : 90);
  let map = '';
  const globeAt = (cx, cy, r, rotate) => geoOrthographic().rotate(rotate).translate([cx, cy]).scale(r).clipAngle(90);
  switch (style) {
    case 'globe':
    case 'orbit': {
      const r = style === 'orbit' ? 190 : 215;
      const cy = style === 'orbit' ? 440 : 480;
      const proj = globeAt(270, cy, r, [-centre[0], -centre[1] * 0.6, rng.range(-15, 15)]);
      const path = pathFor(proj);
      map =
        atmosphere(270, cy, r, palette.glow) +
        `<circle cx="270" cy="${cy}" r="${r}" fill="url(#sea)"/>` +
        `<path d="${path(geoGraticule10())}" fill="none" stroke="${palette.line}" stroke-opacity="0.12"/>` +
        countryFills(path, ctx.countries, palette) +
        `<path d="${path(ctx.countries)}" fill="none" stroke="${palette.line}" stroke-opacity="0.35" stroke-width="0.7"/>` +
        `<circle cx="270" cy="${cy}" r="${r}" fill="url(#shade)"/>`;
      if (style === 'orbit') {
        const ring = (sweep, op) =>
          `<path d="M${270 - 250},${cy} A250,62 0 0 ${sweep} ${270 + 250},${cy}" transform="rotate(-14 270 ${cy})" fill="none" stroke="${palette.glow}" stroke-opacity="${op}" stroke-width="5"/>`;
        map = ring(1, 0.3) + map + ring(0, 0.75);
      }
      break;
    }
    case 'wire': {
      const r = 225;
      const path = pathFor(globeAt(270, 480, r, [-centre[0], -centre[1] * 0.7]));
      map =
        atmosphere(270, 480, r, palette.glow) +
        `<circle cx="270" cy="480" r="${r}" fill="${palette.sky[0]}" fill-opacity="0.6"/>` +
        `<path d="${path(geoGraticule10())}" fill="none" stroke="${palette.line}" stroke-opacity="0.2"/>` +
        `<path d="${path(ctx.land)}" fill="${palette.glow}" fill-opacity="0.12"/>` +
        `<g filter="url(#blur)"><path d="${path(ctx.land)}" fill="none" stroke="${palette.glow}" stroke-width="3"/></g>` +
        `<path d="${path(ctx.land)}" fill="none" stroke="${palette.line}" stroke-width="1.1"/>`;
      break;
    }
    case 'horizon': {
      const r = 720;
      const path = pathFor(globeAt(270, 960 + 330, r, [-centre[0], -centre[1] + 35]));
      map =
        `<circle cx="270" cy="${960 + 330}" r="${r + 10}" fill="none" stroke="${palette.glow}" stroke-opacity="0.55" stroke-width="30" filter="url(#soft)"/>` +
        `<circle cx="270" cy="${960 + 330}" r="${r}" fill="url(#sea)"/>` +
        countryFills(path, ctx.countries, palette, 0.9) +
        `<path d="${path(geoGraticule10())}" fill="none" stroke="${palette.line}" stroke-opacity="0.1"/>`;
      break;
    }
    case 'dots': {
      const rot = [-centre[0], -centre[1] * 0.6];
      const proj = globeAt(270, 480, 220, rot);
      const at = [centre[0], centre[1] * 0.6];
      let dots = '';
      for (const p of landPoints()) {
        if (geoDistance(p, at) > Math.PI / 2 - 0.05) continue;
        const [x, y] = proj(p);
        dots += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="2.3"/>`;
      }
      map =
        atmosphere(270, 480, 220, palette.glow) +
        `<circle cx="270" cy="480" r="220" fill="${palette.sky[0]}" fill-opacity="0.7" stroke="${palette.line}" stroke-opacity="0.3"/>` +
        `<g fill="${palette.glow}" fill-opacity="0.85">${dots}</g>`;
      break;
    }
    case 'continent': {
      const k = Math.floor(i / STYLES.length) * 2 + (i % STYLES.length === 5 ? 1 : 0);
      const key = CONTINENT_KEYS[(k * 5 + 2) % CONTINENT_KEYS.length];
      const fc = ctx.continents[key];
      const c = geoCentroid(fc);
      const proj = geoAzimuthalEqualArea()
        .rotate([-c[0], -c[1]])
        .fitExtent(
          [
            [70, 200],
            [470, 760],
          ],
          mainland(fc),
        );
      const path = pathFor(proj);
      map =
        `<path d="${path(geoGraticule10())}" fill="none" stroke="${palette.line}" stroke-opacity="0.08"/>` +
        `<g filter="url(#shadow)">${countryFills(path, fc, palette)}</g>` +
        `<path d="${path(fc)}" fill="none" stroke="${palette.line}" stroke-opacity="0.5" stroke-width="0.9" stroke-linejoin="round"/>`;
      return {
        svg: svgDoc(W, H, s.body + starField + map + v.body, defs),
        style: `${style}:${key}`,
        palette: palette.name,
      };
    }
    default:
      throw new Error('Unknown style ' + style);
  }
  return { svg: svgDoc(W, H, s.body + starField + map + v.body, defs), style, palette: palette.name };
}

export async function buildWorldBackgrounds() {
  const ctx = {
    countries: worldCountries(),
    land: worldLand('110m'),
    continents: Object.fromEntries(CONTINENT_KEYS.map((k) => [k, continent(k).fc])),
  };
  const made = [];
  for (let n = 1; n <= 30; n++) {
    const b = worldBackground(n, ctx);
    await writeWebp('fondos-mundo', join(FONDOS_DIR, `fondos-mundo${n}.webp`), svgToPng(b.svg, W), { quality: 58 });
    made.push(`${n}:${b.style}/${b.palette}`);
  }
  return made;
}
