// Build step: the map documents in the build carry their drawing plan (centre, paths and label points) in place of
// their coordinates, so that a phone neither projects a map nor parses coordinates it would not draw.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { DRAWING_PLAN, drawingPlanOf, readDrawingPlan, readShapes } from '../../src/map/geometry.ts';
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
    for await (const path of jsonFiles(join(outDir, 'assets/json'))) {
      const doc = JSON.parse(await readFile(path, 'utf8')) as Json;
      if (Array.isArray(doc.features)) await writeFile(path, JSON.stringify(prepareMapDocument(doc)));
    }
  });
}
