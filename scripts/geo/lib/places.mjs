// What the province builder knows of each department: its provinces, its municipalities with their
// seats, and the places (seats, capitals, towns of the gazetteer) that lie in each province.
import { normalizeName } from './names.mjs';
import { correctedTowns, matchSeats } from './seats.mjs';

/** The municipality whose seat is the province capital: named in the corrections, else by name. */
function capitalMunicipality(province, capital, municipalities, corrections) {
  const listed = corrections.capitals?.[province.code];
  if (listed) return municipalities.find((m) => m.code === listed) ?? null;
  const n = normalizeName(capital);
  return municipalities.find((m) => m.province === province.code && normalizeName(m.name) === n) ?? null;
}

/**
 * @param units { provinces, municipalities } from loadUnits
 * @param towns the gazetteer (loadGazetteer)
 * @param corrections data/seats.json
 * @param capitals data/provinces.es.json: { department: [{ name, capital, lon, lat }] }
 * @returns { departments: Map<name, { provinces, municipalities, places }>, gazetteer }
 *   places: [{ point, province, label }], the seats, capitals and towns of the department
 *   gazetteer: the corrected towns, each with the province it lies in where known
 *   (from the gazetteer itself, or as the matched seat of a municipality)
 */
export function departmentPlaces(units, towns, corrections, capitals) {
  const kept = correctedTowns(towns, corrections);
  const unplaced = new Set(corrections.unplaced ?? []);
  const seats = matchSeats(units, kept, corrections);
  const seatOf = new Map(seats.map((s) => [s.code, s]));
  const departments = new Map();
  for (const p of units.provinces) {
    if (!departments.has(p.department))
      departments.set(p.department, { provinces: [], municipalities: [], places: [] });
    departments.get(p.department).provinces.push({ code: p.code, name: p.name, area: p.area });
  }
  for (const m of units.municipalities) {
    const dept = units.provinces.find((p) => p.code === m.province).department;
    const s = seatOf.get(m.code);
    const seat = !unplaced.has(m.code) && s.source ? [s.lon, s.lat] : null;
    departments.get(dept).municipalities.push({
      code: m.code,
      name: m.name,
      province: m.province,
      area: m.area,
      seat,
      source: seat ? s.source : null,
      town: s.town,
    });
  }
  for (const p of units.provinces) {
    const d = departments.get(p.department);
    const entry = (capitals[p.department] ?? []).find((c) => c.name === p.name);
    if (!entry || !Number.isFinite(entry.lon) || !Number.isFinite(entry.lat))
      throw new Error(`${p.department} / ${p.name}: no capital position`);
    const m = capitalMunicipality(p, entry.capital, d.municipalities, corrections);
    if (m && !m.seat) {
      m.seat = [entry.lon, entry.lat];
      m.source = 'capital';
    }
    d.places.push({ point: [entry.lon, entry.lat], province: p.code, label: `capital ${entry.capital}` });
  }
  for (const d of departments.values()) {
    for (const m of d.municipalities)
      if (m.seat) d.places.push({ point: m.seat, province: m.province, label: `${m.code} ${m.name}` });
  }
  const provinceOfSeat = new Map();
  for (const d of departments.values()) {
    for (const m of d.municipalities)
      if (m.source === 'geonames') provinceOfSeat.set(`${m.town}|${m.seat[0]}|${m.seat[1]}`, m.province);
  }
  const provinceCodes = new Map(units.provinces.map((p) => [p.code, p.department]));
  const gazetteer = kept.map((t) => {
    const province = t.province || provinceOfSeat.get(`${t.name}|${t.lon}|${t.lat}`) || '';
    return {
      name: t.name,
      lon: t.lon,
      lat: t.lat,
      department: t.department,
      province: provinceCodes.get(province) === t.department ? province : '',
    };
  });
  for (const t of gazetteer) {
    if (t.province) {
      departments.get(t.department).places.push({ point: [t.lon, t.lat], province: t.province, label: t.name });
    }
  }
  return { departments, gazetteer };
}
