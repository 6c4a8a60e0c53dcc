// Provinces and municipalities of Bolivia with their official areas (GeoDevelopment Observatory of
// Bolivia, CC BY 4.0), read from the two CSV files under data/.
import fs from 'node:fs';
import path from 'node:path';
import { DATA_DIR } from './facts.mjs';

/** INE department code (first two digits of a province code) → catalogue name. */
export const INE_DEPARTMENTS = {
  '01': 'Chuquisaca',
  '02': 'La Paz',
  '03': 'Cochabamba',
  '04': 'Oruro',
  '05': 'Potosí',
  '06': 'Tarija',
  '07': 'Santa Cruz',
  '08': 'Beni',
  '09': 'Pando',
};

/** GeoNames first-level code → catalogue name. */
export const GEONAMES_DEPARTMENTS = {
  '01': 'Chuquisaca',
  '02': 'Cochabamba',
  '03': 'Beni',
  '04': 'La Paz',
  '05': 'Oruro',
  '06': 'Pando',
  '07': 'Potosí',
  '08': 'Santa Cruz',
  '09': 'Tarija',
};

/** Rows of a simple comma-separated file whose fields hold no commas, as objects keyed by the header. */
export function parseCsv(text) {
  const [header, ...lines] = text.trim().split(/\r?\n/);
  const keys = header.split(',');
  return lines
    .filter((l) => l.trim() !== '')
    .map((line) => {
      const fields = line.split(',');
      if (fields.length !== keys.length) throw new Error(`bad CSV line: ${line}`);
      return Object.fromEntries(keys.map((k, i) => [k, fields[i]]));
    });
}

const readCsv = (file, dir = DATA_DIR) => parseCsv(fs.readFileSync(path.join(dir, file), 'utf8'));

/**
 * { provinces: [{ code, department, name, area }], municipalities: [{ code, province, name, area }] }
 * where a municipality's `province` is the first four digits of its code.
 */
export function loadUnits(dir = DATA_DIR) {
  const provinces = readCsv('bolivia-provinces.csv', dir).map((r) => {
    const department = INE_DEPARTMENTS[r.ine.slice(0, 2)];
    if (!department) throw new Error(`province ${r.ine}: unknown department code`);
    if (department !== r.departamento) throw new Error(`province ${r.ine}: ${r.departamento} is not ${department}`);
    return { code: r.ine, department, name: r.provincia, area: Number(r.area_km2) };
  });
  const byCode = new Map(provinces.map((p) => [p.code, p]));
  const municipalities = readCsv('bolivia-municipalities.csv', dir).map((r) => {
    const province = r.ine.slice(0, 4);
    if (!byCode.has(province)) throw new Error(`municipality ${r.ine} ${r.municipio}: no province ${province}`);
    return { code: r.ine, province, name: r.municipio, area: Number(r.area_km2) };
  });
  return { provinces, municipalities };
}
