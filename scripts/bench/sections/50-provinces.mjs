// Approximate province maps: each province's drawn area against its listed area (the GIS areas of the
// GeoDevelopment Observatory of Bolivia's unit list, not the census office's figures), the provinces' sum against the department (both from the
// documents the build draws its plans from), and the size of every provinces document as built.
import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { geoArea } from 'd3-geo';

const EARTH_RADIUS_KM = 6371.0088;
/**
 * The first name must equal, accents included, the department in the list and `DEPARTAMEN` in the
 * map; the second is the part used in file names.
 */
const DEPARTMENTS = [
  ['Beni', 'beni'],
  ['Chuquisaca', 'chuquisaca'],
  ['Cochabamba', 'cochabamba'],
  ['La Paz', 'lapaz'],
  ['Oruro', 'oruro'],
  ['Pando', 'pando'],
  ['Potosí', 'potosi'],
  ['Santa Cruz', 'santacruz'],
  ['Tarija', 'tarija'],
];

/**
 * `geoArea` gives steradians on a unit sphere, so the radius squared turns them into km²; the
 * whole sphere, 4π, comes to about 510 million km².
 */
const areaKm2 = (f) => geoArea(f) * EARTH_RADIUS_KM ** 2;
const fixed = (n, d = 2) => n.toFixed(d);

export default async function run(ctx) {
  const csv = await readFile('scripts/geo/data/bolivia-provinces.csv', 'utf8');
  // Skips the header line and splits on bare commas, so fields can't contain any. The key joins
  // department and province, which keeps equal province names in different departments apart.
  const listed = new Map(
    csv
      .trim()
      .split('\n')
      .slice(1)
      .map((line) => {
        const [, department, name, area] = line.split(',');
        return [`${department}|${name}`, Number(area)];
      }),
  );
  const read = async (file) => JSON.parse(await readFile(join('public/assets/json', file), 'utf8'));
  const builtSize = async (file) => (await stat(join(ctx.distDir, 'assets', 'json', file))).size;
  const bolivia = await read('bolivia3.json');
  const ratios = [];
  for (const [nombre, slug] of DEPARTMENTS) {
    const doc = await read(`prov-${slug}.json`);
    const [built, plan] = await Promise.all([builtSize(`prov-${slug}.json`), builtSize(`prov-${slug}.plan.json`)]);
    const own = doc.features.map((f) => {
      const name = f.properties.PROVINCIA;
      // A ratio of 1 is a true area, above 1 is drawn too large. The names must match the list
      // exactly, as a missing key would give NaN.
      return { label: `${nombre} / ${name}`, ratio: areaKm2(f) / listed.get(`${nombre}|${name}`) };
    });
    ratios.push(...own);
    const sum = doc.features.reduce((a, f) => a + areaKm2(f), 0);
    const outline = bolivia.features.find((f) => f.properties.DEPARTAMEN === nombre);
    // Logarithms make shrinking and growing comparable: 0.5 and 2 are equally far from 1, and 0.8
    // (0.223) is farther than 1.2 (0.182).
    const worst = own.reduce((b, r) => (Math.abs(Math.log(r.ratio)) > Math.abs(Math.log(b.ratio)) ? r : b));
    // Gaps between provinces pull this below 1 and overlaps push it above.
    ctx.print(`${nombre}: provinces' sum / department drawn`, fixed(sum / areaKm2(outline), 4));
    ctx.print(`${nombre}: farthest from its area (${worst.label.split(' / ')[1]})`, fixed(worst.ratio));
    ctx.print(
      `${nombre}: prov-${slug}.json, and its drawing plan`,
      `${fixed(built / 1024, 1)} + ${fixed(plan / 1024, 1)}`,
      'KB',
    );
  }
  const within = ratios.filter((r) => r.ratio >= 0.9 && r.ratio <= 1.1).length;
  const sorted = ratios.map((r) => r.ratio).sort((a, b) => a - b);
  ctx.print('provinces drawn within 0.90–1.10 of their listed area', `${within} / ${ratios.length}`);
  ctx.print('drawn / listed area: smallest', fixed(sorted[0]));
  ctx.print('drawn / listed area: median', fixed(sorted[Math.floor(sorted.length / 2)]));
  ctx.print('drawn / listed area: largest', fixed(sorted[sorted.length - 1]));
}
