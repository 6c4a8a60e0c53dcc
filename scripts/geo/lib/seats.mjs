// Seats of the municipalities: towns of the gazetteer matched by name, with the corrections and
// approximate positions of data/seats.json.
import { normalizeName } from './names.mjs';

const FEATURE_RANK = { PPLC: 0, PPLA: 1, PPLA2: 2, PPLA3: 3, PPLA4: 4, PPL: 5 };
const rank = (t) => FEATURE_RANK[t.feature] ?? 6;

/** Name variants a seat may go by in the gazetteer: as written, and without a leading "Villa" or "Puerto". */
function variants(name) {
  const n = normalizeName(name);
  const out = new Set([n]);
  out.add(n.replace(/^(villa|puerto) /, ''));
  return out;
}

/** Whether a gazetteer entry is listed as wrong in the corrections. */
const rejected = (town, rejects) =>
  rejects.some(
    (r) => normalizeName(r.name) === normalizeName(town.name) && Math.hypot(r.lon - town.lon, r.lat - town.lat) < 0.01,
  );

/**
 * The towns that remain after the corrections: entries known to be misplaced are dropped.
 */
export function correctedTowns(towns, corrections) {
  return towns.filter((t) => !rejected(t, corrections.reject ?? []));
}

/**
 * One seat per municipality: { code, lon, lat, source, town } where source is "geonames" (a town of the
 * gazetteer, matched by name within the department, preferring the one the gazetteer puts in the same
 * province, then the one with the very name, then the higher-ranked), "aprox" (an approximate position from data/seats.json) or null
 * (no position known: the builder places it).
 */
export function matchSeats(units, towns, corrections) {
  const provinceOf = new Map(units.provinces.map((p) => [p.code, p]));
  const aliases = corrections.alias ?? {};
  const approx = corrections.approx ?? {};
  return units.municipalities.map((m) => {
    const province = provinceOf.get(m.province);
    const wanted = aliases[m.code] ?? m.name;
    if (approx[m.code]) {
      const [lon, lat] = approx[m.code];
      return { code: m.code, lon, lat, source: 'aprox', town: '' };
    }
    const names = variants(wanted);
    const found = towns.filter(
      (t) =>
        t.department === province.department &&
        [...variants(t.name)].some((v) => names.has(v)) &&
        (!t.province || t.province === m.province),
    );
    if (found.length === 0) return { code: m.code, lon: null, lat: null, source: null, town: '' };
    const exact = (t) => Number(normalizeName(t.name) === normalizeName(wanted));
    found.sort(
      (a, b) =>
        Number(b.province === m.province) - Number(a.province === m.province) ||
        exact(b) - exact(a) ||
        rank(a) - rank(b),
    );
    const best = found[0];
    return { code: m.code, lon: best.lon, lat: best.lat, source: 'geonames', town: best.name };
  });
}
