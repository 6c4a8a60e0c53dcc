// Build step: the map documents in the build carry their rings wound for d3, coordinates to about ten metres,
// and their drawing plan (centre, paths and label points), so that a phone draws a map without projecting it.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { DRAWING_PLAN, drawablePolygons, drawingPlanOf, readShapes } from '../../src/atlas/map/geometry';
import { onWrittenBuild } from './onWrittenBuild';

const DECIMALS = 1e4;

type Json = Record<string, unknown>;

function roundPositions(value: unknown): unknown {
  if (typeof value === 'number') return Math.round(value * DECIMALS) / DECIMALS;
  return Array.isArray(value) ? value.map(roundPositions) : value;
}

const significant = (n: number) => Number(n.toPrecision(7));
const tenth = (n: number) => Math.round(n * 10) / 10;

/** The document as the app draws it best; its features keep their order and properties. */
export function prepareMapDocument(doc: Json): Json {
  const features = (doc.features as Json[]).map((feature) => {
    const geometry = feature.geometry as Json | null;
    return geometry && Array.isArray(geometry.coordinates)
      ? { ...feature, geometry: { ...geometry, coordinates: roundPositions(geometry.coordinates) } }
      : feature;
  });
  const rounded = { ...doc, features };
  const shapes = readShapes(rounded);
  let next = 0;
  const wound = features.map((feature) => {
    // readShapes makes one shape of each feature with drawable polygons, in order.
    if (drawablePolygons(feature).length === 0) return feature;
    const polygons = shapes[next++]?.polygons;
    if (!polygons) return feature;
    return { ...feature, geometry: { type: 'MultiPolygon', coordinates: polygons } };
  });
  const plan = drawingPlanOf(shapes);
  const shapesPlan = plan.shapes.map(([d, ...label]) => [d, ...label.map(tenth)]);
  return { ...rounded, features: wound, [DRAWING_PLAN]: { ...plan, center: significant(plan.center), shapes: shapesPlan } };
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
