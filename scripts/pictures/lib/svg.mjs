import { readFileSync } from 'node:fs';
import opentype from 'opentype.js';
import { geoGraticule10, geoOrthographic, geoPath } from 'd3-geo';
import { FONT_WOFF } from './paths.mjs';

export const BRAND = { green: '#84C223', navy: '#081A5D', blue: '#0D47A1' };

export function svgDoc(width, height, body, defs = '') {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

export function pathFor(projection) {
  return geoPath(projection).digits(1);
}

let font;
function comingSoon() {
  if (!font) {
    const buf = readFileSync(FONT_WOFF);
    font = opentype.parse(buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength));
  }
  return font;
}

// Text in the app's typeface as an SVG path: { d, width } for a baseline at (x, y).
export function textPath(text, x, y, size) {
  const f = comingSoon();
  return { d: f.getPath(text, x, y, size).toPathData(1), width: f.getAdvanceWidth(text, size) };
}

// A lit globe (orthographic) centred at (cx, cy) with radius r; land from a GeoJSON object.
export function globe({
  id,
  cx,
  cy,
  r,
  land,
  rotate = [60, 15],
  ocean = ['#1E88E5', BRAND.blue],
  landFill = ['#A5D84A', '#5E9A12'],
  oceanOpacity = 1,
  graticule = true,
  highlight = true,
  rim = '#ffffff',
  rimWidth = 0,
}) {
  const proj = geoOrthographic().rotate(rotate).translate([cx, cy]).scale(r).clipAngle(90);
  const path = pathFor(proj);
  const defs = `
    <radialGradient id="${id}-sea" cx="0.38" cy="0.32" r="0.75"><stop offset="0" stop-color="${ocean[0]}"/><stop offset="1" stop-color="${ocean[1]}"/></radialGradient>
    <linearGradient id="${id}-land" x1="0" y1="0" x2="0.6" y2="1"><stop offset="0" stop-color="${landFill[0]}"/><stop offset="1" stop-color="${landFill[1]}"/></linearGradient>
    <radialGradient id="${id}-shine" cx="0.32" cy="0.26" r="0.55"><stop offset="0" stop-color="#fff" stop-opacity="0.55"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>
    <radialGradient id="${id}-shade" cx="0.35" cy="0.3" r="0.75"><stop offset="0.6" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.35"/></radialGradient>
    <clipPath id="${id}-clip"><circle cx="${cx}" cy="${cy}" r="${r}"/></clipPath>`;
  const grat = graticule
    ? `<path d="${path(geoGraticule10())}" fill="none" stroke="#fff" stroke-opacity="0.18" stroke-width="${(r / 120).toFixed(2)}"/>`
    : '';
  const body = `<g clip-path="url(#${id}-clip)">
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${id}-sea)" fill-opacity="${oceanOpacity}"/>${grat}
    <path d="${path(land)}" fill="url(#${id}-land)"/>
    ${highlight ? `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${id}-shade)"/><circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${id}-shine)"/>` : ''}
  </g>${rimWidth ? `<circle cx="${cx}" cy="${cy}" r="${r - rimWidth / 2}" fill="none" stroke="${rim}" stroke-width="${rimWidth}"/>` : ''}`;
  return { defs, body };
}

// An orbit ring around a globe, split so that its back half passes behind it.
export function orbit({ cx, cy, rx, ry, tilt, width, color, moon }) {
  const arc = (sweep) => `M${cx - rx},${cy} A${rx},${ry} 0 0 ${sweep} ${cx + rx},${cy}`;
  const t = `rotate(${tilt} ${cx} ${cy})`;
  const back = `<path d="${arc(1)}" transform="${t}" fill="none" stroke="${color}" stroke-opacity="0.55" stroke-width="${width}" stroke-linecap="round"/>`;
  const moonDot = moon
    ? `<circle cx="${cx + rx * Math.cos(moon.angle)}" cy="${cy + ry * Math.sin(moon.angle)}" r="${moon.r}" fill="${moon.color}" transform="${t}"/>`
    : '';
  const front = `<path d="${arc(0)}" transform="${t}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round"/>${moonDot}`;
  return { back, front };
}
