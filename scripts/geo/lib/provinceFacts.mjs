// Facts about whole provinces (data/province-facts.json): the limits each lies within, what it borders
// and what it holds. The builder turns them into growth limits and into places a province must reach.
import { readJsonIfPresent } from './facts.mjs';
import { insidePolygons } from './winding.mjs';

/** Country names of the facts → Natural Earth ISO code. */
export const NEIGHBOUR_COUNTRIES = { Argentina: 'AR', Brasil: 'BR', Chile: 'CL', Paraguay: 'PY', Perú: 'PE' };

const LIMITS = ['north', 'south', 'east', 'west'];
const REACH = 0.02;

export const provinceFacts = () => readJsonIfPresent('province-facts.json');

/** The province's limits, where its facts give any. */
export function bandOf(facts) {
  const band = {};
  for (const f of facts) for (const k of LIMITS) if (k in f) band[k] = f[k];
  return Object.keys(band).length ? band : null;
}

const withinBand = (band, [lon, lat]) =>
  !band ||
  (lat <= (band.north ?? 90) && lat >= (band.south ?? -90) && lon <= (band.east ?? 180) && lon >= (band.west ?? -180));

/** The point moved to `inset` degrees inside a band's limits (outside when negative), where it lies beyond. */
const clampToBand = (band, [lon, lat], inset) => {
  if (!band) return [lon, lat];
  const clamp = (v, low, high) => Math.min(Math.max(v, low + inset), high - inset);
  return [clamp(lon, band.west ?? -180, band.east ?? 180), clamp(lat, band.south ?? -90, band.north ?? 90)];
};

const km = ([ax, ay], [bx, by]) => Math.hypot((ax - bx) * Math.cos((((ay + by) / 2) * Math.PI) / 180), ay - by) * 111.2;

const boxOf = (polygons) => {
  const b = [Infinity, Infinity, -Infinity, -Infinity];
  for (const rings of polygons)
    for (const [x, y] of rings[0]) {
      b[0] = Math.min(b[0], x);
      b[1] = Math.min(b[1], y);
      b[2] = Math.max(b[2], x);
      b[3] = Math.max(b[3], y);
    }
  return b;
};

/** The vertices of a department's outline that lie within about 2 km of a neighbour's shape. */
function borderWith(outline, neighbour) {
  const [w, s, e, n] = boxOf(neighbour);
  const near = ([x, y]) => x >= w - REACH && x <= e + REACH && y >= s - REACH && y <= n + REACH;
  const probes = [
    [REACH, 0],
    [-REACH, 0],
    [0, REACH],
    [0, -REACH],
  ];
  return outline
    .flatMap((rings) => rings[0])
    .filter(([x, y]) => near([x, y]) && probes.some(([dx, dy]) => insidePolygons(neighbour, [x + dx, y + dy])));
}

/**
 * The limits and the extra places of one department's provinces.
 * @param facts the department's facts; `features` the feature table of the facts file
 * @param provinces [{ code, name, area }]; places [{ point, province, label }] the towns known so far
 * @param outline the department's polygons; `neighbour(name)` the polygons of a country or department
 * @returns { bands: Map<code, limits>, places: [{ point, province, label }] }
 *   A feature a province holds gives its points. A province that borders a country or a department
 *   reaches the point of that border nearest to its towns, within its limits; two provinces that
 *   border each other meet between their nearest towns, where growth at their speeds would: the
 *   smaller one reaches that point.
 */
export function factPlaces({ facts, features, provinces, places, outline, neighbour }) {
  const codeOf = new Map(provinces.map((p) => [p.name, p.code]));
  const byProvince = new Map();
  for (const f of facts) {
    if (!codeOf.has(f.province)) throw new Error(`fact about ${f.province}: no such province`);
    if (!byProvince.has(f.province)) byProvince.set(f.province, []);
    byProvince.get(f.province).push(f);
  }
  const bands = new Map();
  for (const [name, list] of byProvince) {
    const band = bandOf(list);
    if (band) bands.set(codeOf.get(name), band);
  }
  const areaOf = (code) => provinces.find((p) => p.code === code).area;
  const townsOf = (code) => places.filter((p) => p.province === code).map((p) => p.point);
  const borders = new Map();
  const extra = [];
  for (const f of facts) {
    const code = codeOf.get(f.province);
    if (f.holds) {
      const feature = features[f.holds];
      if (!feature) throw new Error(`${f.province} holds ${f.holds}: no such feature`);
      for (const point of feature.points) extra.push({ point, province: code, label: f.holds });
    }
    if (!f.borders) continue;
    const towns = townsOf(code);
    if (codeOf.has(f.borders)) {
      const other = townsOf(codeOf.get(f.borders));
      let best = null;
      for (const a of towns) for (const b of other) if (!best || km(a, b) < best.d) best = { a, b, d: km(a, b) };
      // Where the two would meet growing at speeds as the square roots of their areas; the smaller
      // of the two reaches out to it, up to the other's limits, and the larger grows there on its own.
      const partner = codeOf.get(f.borders);
      const share = Math.sqrt(areaOf(code)) / (Math.sqrt(areaOf(code)) + Math.sqrt(areaOf(partner)));
      const meeting = [best.a[0] + (best.b[0] - best.a[0]) * share, best.a[1] + (best.b[1] - best.a[1]) * share];
      const [small, large] = areaOf(code) <= areaOf(partner) ? [code, partner] : [partner, code];
      const point = clampToBand(bands.get(small), clampToBand(bands.get(large), meeting, -0.02), 0.02);
      const label = `border between ${f.province} and ${f.borders}`;
      extra.push({ point, province: small, label });
      continue;
    }
    if (!borders.has(f.borders)) borders.set(f.borders, borderWith(outline, neighbour(f.borders)));
    const band = bands.get(code);
    const candidates = borders.get(f.borders).filter((p) => withinBand(band, p));
    if (candidates.length === 0) throw new Error(`${f.province}: no border with ${f.borders} within its limits`);
    const distance = (p) => Math.min(...towns.map((t) => km(p, t)));
    const nearest = candidates.reduce((a, b) => (distance(b) < distance(a) ? b : a));
    extra.push({ point: nearest, province: code, label: `border with ${f.borders}` });
  }
  return { bands, places: extra };
}
