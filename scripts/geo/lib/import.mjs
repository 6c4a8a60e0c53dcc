// Turns official province boundaries into the nine provinces documents. Uses no heavy packages.
import { DEPARTMENT_META, provincesFile } from './departments.mjs';
import { formatArea } from './facts.mjs';
import { matchOfficialName } from './names.mjs';
import { cleanPolygons, geometryFromPolygons, polygonsOf, rewindGeometry } from './winding.mjs';

const DEPARTMENT_KEYS = [
  'departamen',
  'departamento',
  'depto',
  'dpto',
  'nom_dep',
  'nom_depto',
  'departament',
  'department',
  'dep',
];
const PROVINCE_KEYS = ['provincia', 'nom_prov', 'nom_provin', 'prov', 'nombre_prov', 'province'];

/** The value of the first of `keys` present in `properties`, compared without case. */
export function pickProperty(properties, keys) {
  const entries = Object.entries(properties ?? {});
  for (const key of keys) {
    const hit = entries.find(([k]) => k.toLowerCase() === key);
    if (hit && hit[1] !== null && hit[1] !== undefined && String(hit[1]).trim() !== '') return String(hit[1]);
  }
  return null;
}

function checkLonLat(polygons, label) {
  for (const rings of polygons) {
    for (const [x, y] of rings[0]) {
      if (!(Math.abs(x) <= 180 && Math.abs(y) <= 90)) {
        throw new Error(`${label}: coordinates are not longitude/latitude (${x}, ${y}); reproject to EPSG:4326 first`);
      }
    }
  }
}

/**
 * @param collection a GeoJSON FeatureCollection of provinces
 * @param data { areas: {dept: {province: km2}}, capitals: {dept: [{name, capital}]} }
 * @returns { documents: Map<file, FeatureCollection>, unknown: string[], missing: Record<dept, string[]> }
 */
export function importProvinces(collection, { areas, capitals }, { decimals = 4 } = {}) {
  if (!collection || !Array.isArray(collection.features)) throw new Error('not a GeoJSON FeatureCollection');
  const departments = DEPARTMENT_META.map((d) => d.nombre);
  const found = new Map(DEPARTMENT_META.map((d) => [d.nombre, new Map()]));
  const unknown = [];
  collection.features.forEach((feature, i) => {
    const depRaw = pickProperty(feature?.properties, DEPARTMENT_KEYS);
    const provRaw = pickProperty(feature?.properties, PROVINCE_KEYS);
    const dep = depRaw === null ? null : matchOfficialName(depRaw, departments);
    if (!dep) {
      unknown.push(`feature ${i}: department ${JSON.stringify(depRaw)}`);
      return;
    }
    const prov = provRaw === null ? null : matchOfficialName(provRaw, Object.keys(areas[dep]));
    if (!prov) {
      unknown.push(`feature ${i}: province ${JSON.stringify(provRaw)} in ${dep}`);
      return;
    }
    const polygons = polygonsOf(feature.geometry);
    checkLonLat(polygons, `${dep} / ${prov}`);
    const parts = found.get(dep);
    parts.set(prov, [...(parts.get(prov) ?? []), ...polygons]);
  });

  const documents = new Map();
  const missing = {};
  for (const d of DEPARTMENT_META) {
    const parts = found.get(d.nombre);
    const official = Object.keys(areas[d.nombre]);
    const absent = official.filter((n) => !parts.has(n));
    if (absent.length) missing[d.nombre] = absent;
    if (parts.size === 0) continue;
    const capitalOf = new Map((capitals?.[d.nombre] ?? []).map((c) => [c.name, c.capital]));
    const features = [];
    for (const name of official) {
      if (!parts.has(name)) continue;
      const polygons = cleanPolygons(parts.get(name), decimals);
      if (polygons.length === 0) {
        unknown.push(`${d.nombre} / ${name}: empty geometry`);
        continue;
      }
      features.push({
        type: 'Feature',
        properties: {
          PROVINCIA: name,
          capital: capitalOf.get(name) ?? '',
          superficie: formatArea(areas[d.nombre][name] ?? ''),
        },
        geometry: rewindGeometry(geometryFromPolygons(polygons)),
      });
    }
    documents.set(provincesFile(d.slug), { type: 'FeatureCollection', features });
  }
  return { documents, unknown, missing };
}
