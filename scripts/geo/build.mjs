// Builds the sixteen map documents under public/assets/json.
// Usage: node scripts/geo/build.mjs [--out <dir>]
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import polygonClipping from 'polygon-clipping';
import { CONTINENTS, countryCod } from './lib/continents.mjs';
import { DEPARTMENT_META, provincesFile } from './lib/departments.mjs';
import {
  countryFacts,
  DATA_DIR,
  departmentFacts,
  formatArea,
  provinceAreas,
  provinceCapitals,
  readJsonIfPresent,
} from './lib/facts.mjs';
import { loadGazetteer } from './lib/gazetteer.mjs';
import { loadTiticaca } from './lib/lakes.mjs';
import { departmentPlaces } from './lib/places.mjs';
import { factPlaces, NEIGHBOUR_COUNTRIES, provinceFacts } from './lib/provinceFacts.mjs';
import { tessellate } from './lib/tessellate.mjs';
import { loadUnits } from './lib/units.mjs';
import { checkDocument, featureCollection, writeDocument } from './lib/output.mjs';
import { clipPolygons, fitToBudget, prepareTopology, shiftEast, simplifiedUnits } from './lib/shapes.mjs';
import { loadAdmin1, loadWorldCountries } from './lib/sources.mjs';
import { cleanPolygons, geometryFromPolygons, polygonsOf } from './lib/winding.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const outArg = process.argv.indexOf('--out');
const OUT = outArg > 0 ? path.resolve(process.argv[outArg + 1]) : path.join(ROOT, 'public', 'assets', 'json');

const BOLIVIA_BUDGET = 70_000;
const PROVINCES_BUDGET = 19_000;
const sizes = [];

function emit(file, doc, nameKey) {
  checkDocument(doc, nameKey);
  sizes.push([file, writeDocument(OUT, file, doc), doc.features.length]);
}

/**
 * The shape of every unit at the finest of 3, 4 or 5 decimals that leaves it drawable; islands
 * within a quarter degree of a `keep` point stay however small.
 */
function cleanUnit(polygons, decimals, minArea, keep = []) {
  for (let d = decimals; d <= 6; d++) {
    const cleaned = cleanPolygons(polygons, d, minArea);
    if (!cleaned.length) continue;
    if (keep.length === 0) return cleaned;
    const near = (rings) =>
      keep.some(([x, y]) => rings[0].some(([px, py]) => Math.abs(px - x) < 0.25 && Math.abs(py - y) < 0.25));
    const have = new Set(cleaned.map((rings) => JSON.stringify(rings[0][0])));
    const extra = cleanPolygons(polygons, d, 0).filter(
      (rings) => near(rings) && !have.has(JSON.stringify(rings[0][0])),
    );
    return [...cleaned, ...extra];
  }
  return [];
}

const FACTS = provinceFacts();

/**
 * A department's polygons, La Paz's without its part of Lake Titicaca, with the land its facts add to
 * them.
 */
function departmentOutline(admin1, d, lake) {
  const parts = admin1.filter((f) => f.properties.region_code === d.region);
  if (parts.length === 0) throw new Error(`no shape for ${d.nombre}`);
  let polygons = parts.flatMap((f) => polygonsOf(f.geometry));
  if (d.region === 'BO-LP') polygons = polygonClipping.difference(polygons, lake);
  const added = FACTS.outline[d.nombre]?.add;
  return added ? polygonClipping.union(polygons, ...added.map((ring) => [ring])) : polygons;
}

/** The shape of a neighbouring country or department, by the name the facts give it. */
function neighbourShape(admin1, lake, name) {
  const department = DEPARTMENT_META.find((d) => d.nombre === name);
  if (department) return departmentOutline(admin1, department, lake);
  const code = NEIGHBOUR_COUNTRIES[name];
  if (!code) throw new Error(`no neighbour called ${name}`);
  return admin1.filter((f) => f.properties.iso_a2 === code).flatMap((f) => polygonsOf(f.geometry));
}

function buildBolivia(admin1, lake) {
  const facts = departmentFacts();
  const units = DEPARTMENT_META.map((d) => ({ key: d.nombre, polygons: departmentOutline(admin1, d, lake) }));
  const topo = prepareTopology(units);
  const keys = DEPARTMENT_META.map((d) => d.nombre);
  const properties = DEPARTMENT_META.map((d) => {
    const f = facts[d.nombre] ?? {};
    return {
      DEPARTAMEN: d.nombre,
      cod: d.cod,
      capital: f.capital ?? d.capital,
      superficie: formatArea(f.superficie ?? ''),
      altitud: formatArea(f.altitud ?? ''),
      dia_civico: f.dia_civico ?? '',
      informacion: f.informacion ?? '',
      BANDERA: '',
    };
  });
  const render = (weight) => {
    const shapes = simplifiedUnits(topo, weight, keys);
    const doc = featureCollection(
      properties.map((p) => ({
        properties: p,
        geometry: geometryFromPolygons(cleanUnit(shapes.get(p.DEPARTAMEN), 4, 1e-4)),
      })),
    );
    return JSON.stringify(doc);
  };
  const { text } = fitToBudget(render, BOLIVIA_BUDGET);
  emit('bolivia3.json', JSON.parse(text), 'DEPARTAMEN');
}

/** The towns of the gazetteer with the province each lies in, where known; the tests read it. */
function writeGazetteer(gazetteer) {
  const round = (v) => Math.round(v * 1e5) / 1e5;
  const rows = gazetteer.map((t) => ({
    name: t.name,
    lon: round(t.lon),
    lat: round(t.lat),
    department: t.department,
    province: t.province,
  }));
  fs.writeFileSync(path.join(DATA_DIR, 'gazetteer.json'), `${JSON.stringify(rows, null, 1)}\n`);
}

function buildProvinces(admin1, lake) {
  const areas = provinceAreas();
  const capitals = provinceCapitals();
  const units = loadUnits();
  const towns = loadGazetteer(new Set(units.provinces.map((p) => p.code)));
  const { departments, gazetteer } = departmentPlaces(units, towns, readJsonIfPresent('seats.json') ?? {}, capitals);
  writeGazetteer(gazetteer);
  for (const d of DEPARTMENT_META) {
    const { provinces, places } = departments.get(d.nombre);
    const names = Object.keys(areas[d.nombre]);
    const codeOf = new Map(provinces.map((p) => [p.name, p.code]));
    const unknown = names.filter((n) => !codeOf.has(n));
    if (unknown.length || names.length !== provinces.length)
      throw new Error(`${d.nombre}: province lists differ (${unknown.join(', ')})`);
    const outline = departmentOutline(admin1, d, lake);
    const facts = factPlaces({
      facts: FACTS.facts[d.nombre] ?? [],
      features: FACTS.features,
      provinces,
      places,
      outline,
      neighbour: (name) => neighbourShape(admin1, lake, name),
    });
    const { shapes, worst } = tessellate({
      outline,
      provinces,
      places: [...places, ...facts.places],
      bands: facts.bands,
    });
    if (worst > 0.1)
      console.warn(`${d.nombre}: a province is ${(worst * 100).toFixed(1)} % off its area before simplification`);
    const topo = prepareTopology(names.map((name) => ({ key: name, polygons: shapes.get(codeOf.get(name)) })));
    const capitalOf = new Map((capitals[d.nombre] ?? []).map((c) => [c.name, c.capital]));
    const render = (weight) => {
      const simple = simplifiedUnits(topo, weight, names);
      const doc = featureCollection(
        names.map((name) => ({
          properties: {
            PROVINCIA: name,
            capital: capitalOf.get(name) ?? '',
            superficie: formatArea(areas[d.nombre][name]),
            aproximado: true,
          },
          geometry: geometryFromPolygons(cleanUnit(simple.get(name), 5, 1e-4)),
        })),
      );
      return JSON.stringify(doc);
    };
    const { text } = fitToBudget(render, PROVINCES_BUDGET);
    emit(provincesFile(d.slug), JSON.parse(text), 'PROVINCIA');
  }
}

function countryProperties(code, facts, world) {
  const f = facts[code.toLowerCase()] ?? {};
  const w = world.get(code);
  if (!w) console.warn(`${code}: not in world-countries`);
  return {
    name: f.name ?? w?.translations?.spa?.common ?? code,
    cod: countryCod(code),
    capital: f.capital ?? w?.capital?.[0] ?? '',
    superficie: formatArea(f.superficie ?? w?.area ?? ''),
    informacion: f.informacion ?? '',
  };
}

function buildContinent(admin1, continent, facts, world) {
  const assign = continent.assign ?? ((p) => p.iso_a2);
  const members = new Set(continent.members);
  const byCode = new Map(continent.members.map((c) => [c, []]));
  for (const f of admin1) {
    const code = assign(f.properties);
    if (!members.has(code)) continue;
    let polygons = polygonsOf(f.geometry);
    if (continent.shift) polygons = shiftEast(polygons);
    byCode.get(code).push(...clipPolygons(polygons, continent.frame, continent.exclude));
  }
  for (const { from, to, box } of continent.transfer ?? []) {
    const moved = clipPolygons(byCode.get(from), box);
    byCode.set(from, clipPolygons(byCode.get(from), continent.frame, [box]));
    byCode.get(to).push(...moved);
  }
  for (const [code, polygons] of byCode)
    if (polygons.length === 0) throw new Error(`${continent.file}: ${code} has no shape`);
  const units = [...byCode].map(([key, polygons]) => ({ key, polygons }));
  const topo = prepareTopology(units, 1e6, 0.5, 200);
  const props = continent.members.map((code) => ({ code, properties: countryProperties(code, facts, world) }));
  props.sort((a, b) => a.properties.name.localeCompare(b.properties.name, 'es'));
  const [w, s, e, n] = continent.frame;
  const shift = (points) => (continent.shift ? points.map(([x, y]) => [x < 0 ? x + 360 : x, y]) : points);
  const minArea = (e - w) * (n - s) * 2e-6;
  const render = (weight) => {
    const shapes = simplifiedUnits(topo, weight, continent.members);
    const doc = featureCollection(
      props.map(({ code, properties }) => ({
        properties,
        geometry: geometryFromPolygons(cleanUnit(shapes.get(code), 3, minArea, shift(continent.keep?.[code] ?? []))),
      })),
    );
    return JSON.stringify(doc);
  };
  const { text } = fitToBudget(render, continent.target);
  emit(continent.file, JSON.parse(text), 'name');
}

function main() {
  const only = process.argv.includes('--only') ? process.argv[process.argv.indexOf('--only') + 1] : null;
  const admin1 = loadAdmin1();
  if (!only || only === 'bolivia') {
    const lake = loadTiticaca();
    buildBolivia(admin1, lake);
    buildProvinces(admin1, lake);
  }
  if (!only || only === 'continents') {
    const facts = countryFacts();
    const world = loadWorldCountries();
    for (const continent of CONTINENTS) buildContinent(admin1, continent, facts, world);
  }
  for (const [file, size, count] of sizes)
    console.log(`${file.padEnd(32)} ${String(count).padStart(3)} features ${(size / 1024).toFixed(1).padStart(7)} KB`);
}

main();
