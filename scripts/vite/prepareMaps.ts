// Build step: the map documents in the build carry their drawing plan (centre, paths and label points) in place of
// their coordinates, so that a phone neither projects a map nor parses coordinates it would not draw. The plan is
// a sibling asset that the document names: start-up reads every document for its regions, and only a map that
// opens needs its plan.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';
import { DRAWING_PLAN, DRAWING_PLAN_ASSET } from '../../src/map/drawingPlans.ts';
import { drawingPlanOf, readDrawingPlan, readShapes } from '../../src/map/geometry.ts';
import { BOX_SIZE } from '../../src/map/labelBoxes.ts';
import { onWrittenBuild } from './onWrittenBuild.ts';

type Json = Record<string, unknown>;

const significant = (n: number) => Number(n.toPrecision(7));
const tenth = (n: number) => Math.round(n * 10) / 10;

/**
 * The document as the app draws it best: its features keep their order and properties, and lose their geometry
 * (GeoJSON's unlocated features) to the plan drawn from it.
 */
export function prepareMapDocument(doc: Json): Json {
  // Prepared before: its plan is all it has to draw from.
  if (readDrawingPlan(doc)) return doc;
  const plan = drawingPlanOf(readShapes(doc));
  const shapes = plan.shapes.map(([d, x, y, radius, width, area, boxes, bounds]) => [
    d,
    ...[x, y, radius, width].map(tenth),
    Number(area.toPrecision(3)),
    // Centres to a tenth, half heights a tenth smaller: each box stays inside its shape.
    boxes.map((v, i) => (i % BOX_SIZE === BOX_SIZE - 1 ? Math.max(0, Math.floor(v * 10 - 0.5) / 10) : tenth(v))),
    // Bounds outwards to whole units, as the paths are drawn.
    bounds.map((v, i) => (i < 2 ? Math.floor(v) : Math.ceil(v))),
  ]);
  const features = (doc.features as Json[]).map((feature) => ({ ...feature, geometry: null }));
  return { ...doc, features, [DRAWING_PLAN]: { ...plan, center: significant(plan.center), shapes } };
}

/** The prepared document without its plan, which it names as `planAsset`, and the plan. */
export function splitDrawingPlan(prepared: Json, planAsset: string): { document: Json; plan: unknown } {
  const { [DRAWING_PLAN]: plan, ...document } = prepared;
  return { document: { ...document, [DRAWING_PLAN_ASSET]: planAsset }, plan };
}

/** The plan asset of a document asset: "assets/json/x.json" → "assets/json/x.plan.json". */
export const planAssetOf = (assetPath: string): string => assetPath.replace(/\.json$/, '.plan.json');

async function* jsonFiles(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* jsonFiles(path);
    else if (entry.name.endsWith('.json')) yield path;
  }
}

/** Prepares every document under assets/json of the build, before the service worker lists their revisions. */
export function prepareMaps(): Plugin {
  return onWrittenBuild('orbelia-prepare-maps', async (outDir) => {
    const paths = [];
    for await (const path of jsonFiles(join(outDir, 'assets/json'))) paths.push(path);
    for (const path of paths) {
      const doc = JSON.parse(await readFile(path, 'utf8')) as Json;
      if (!Array.isArray(doc.features)) continue;
      const planAsset = planAssetOf(relative(outDir, path).split(sep).join('/'));
      const { document, plan } = splitDrawingPlan(prepareMapDocument(doc), planAsset);
      await writeFile(path, JSON.stringify(document));
      await writeFile(join(outDir, planAsset), JSON.stringify(plan));
    }
  });
}
