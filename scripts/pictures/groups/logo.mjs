// Wordmark logo, square app icon, PWA icons and favicon.
import { join } from 'node:path';
import { IMG_DIR } from '../lib/paths.mjs';
import { svgToPng, writePng, writeWebp } from '../lib/render.mjs';
import { BRAND, globe, orbit, svgDoc, textPath } from '../lib/svg.mjs';
import { worldLand } from '../lib/geography.mjs';

function orb(id, cx, cy, r, land, graticule = true) {
  const g = globe({ id, cx, cy, r, land, rotate: [62, 12], graticule, rimWidth: r * 0.045, rim: '#ffffff' });
  const o = orbit({
    cx,
    cy,
    rx: r * 1.38,
    ry: r * 0.36,
    tilt: -18,
    width: r * 0.075,
    color: BRAND.green,
    moon: { angle: 2.35, r: r * 0.11, color: '#FFD54F' },
  });
  return { defs: g.defs, body: o.back + g.body + o.front };
}

function shadowFilter(id, blur, opacity) {
  return `<filter id="${id}" x="-20%" y="-30%" width="140%" height="160%">
    <feGaussianBlur in="SourceAlpha" stdDeviation="${blur}"/><feOffset dy="${blur * 0.6}" result="b"/>
    <feFlood flood-color="#000" flood-opacity="${opacity}"/><feComposite in2="b" operator="in"/>
    <feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge></filter>`;
}

// "orb" in green and "elia" in white, both with a navy outline.
function wordmark(x, baseline, size, outline) {
  const orbPart = textPath('orb', x, baseline, size);
  const elia = textPath('elia', x + orbPart.width, baseline, size);
  const stroke = (d) =>
    `<path d="${d}" fill="none" stroke="${BRAND.navy}" stroke-width="${outline}" stroke-linejoin="round"/>`;
  return {
    width: orbPart.width + elia.width,
    body:
      stroke(orbPart.d) +
      stroke(elia.d) +
      `<path d="${orbPart.d}" fill="${BRAND.green}"/><path d="${elia.d}" fill="#ffffff"/>`,
  };
}

export function logoSvg(land) {
  const W = 960,
    H = 300;
  const o = orb('lg', 150, 150, 104, land, false);
  const size = 200;
  const probe = wordmark(0, 0, size, 0).width;
  const x = 300 + (640 - probe) / 2;
  const w = wordmark(x, 205, size, 14);
  return svgDoc(W, H, `<g filter="url(#sh)">${o.body}${w.body}</g>`, o.defs + shadowFilter('sh', 6, 0.45));
}

// Square icon: opaque navy-to-blue field; `scale` shrinks the content for maskable icons.
export function iconSvg(land, { size = 432, scale = 1, text = true } = {}) {
  const c = size / 2;
  const k = (scale * size) / 432;
  const r = 118 * k;
  const cy = text ? c - 38 * k : c;
  const o = orb('ic', c, cy, r, land);
  let label = '';
  if (text) {
    const fs = 78 * k;
    const probe = wordmark(0, 0, fs, 0).width;
    label = wordmark(c - probe / 2, cy + r + 92 * k, fs, 7 * k).body;
  }
  const defs =
    o.defs +
    `<radialGradient id="bg" cx="0.5" cy="0.35" r="0.8"><stop offset="0" stop-color="#1565C0"/><stop offset="0.55" stop-color="${BRAND.blue}"/><stop offset="1" stop-color="${BRAND.navy}"/></radialGradient>` +
    shadowFilter('sh', 5 * k, 0.4);
  return svgDoc(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="url(#bg)"/><g filter="url(#sh)">${o.body}${label}</g>`,
    defs,
  );
}

export async function buildLogo() {
  const land = worldLand('110m');
  await writePng('logo', join(IMG_DIR, 'orbelia-logo.png'), svgToPng(logoSvg(land), 960), { budget: 60 * 1024 });
  await writePng('logo', join(IMG_DIR, 'orbelia-logo-432x432.png'), svgToPng(iconSvg(land), 432), {
    budget: 60 * 1024,
  });
  // The copies first drawn on a phone, at twice the size they are drawn at there: the home's wordmark (84 % of a
  // 430 px wide screen at most) and the launch screen's icon (40 % of the width).
  await writeWebp('logo', join(IMG_DIR, 'orbelia-logo-720x225.webp'), svgToPng(logoSvg(land), 720), {
    quality: 70,
    alphaQuality: 50,
  });
  await writeWebp('logo', join(IMG_DIR, 'orbelia-logo-320x320.webp'), svgToPng(iconSvg(land), 320), { quality: 70 });
  const pwa = [
    ['pwa-192x192.png', { size: 192 }],
    ['pwa-512x512.png', { size: 512 }],
    ['pwa-maskable-512x512.png', { size: 512, scale: 0.78 }],
    ['apple-touch-icon-180x180.png', { size: 180 }],
  ];
  for (const [name, opts] of pwa) {
    await writePng('logo', join(IMG_DIR, name), svgToPng(iconSvg(land, opts), opts.size), { budget: 60 * 1024 });
  }
  await writePng(
    'logo',
    join(IMG_DIR, 'favicon-48x48.png'),
    svgToPng(iconSvg(land, { size: 48, text: false, scale: 1.25 }), 48),
  );
}
