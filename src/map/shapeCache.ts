import { mapDocuments, type MapDocuments } from '../geo/mapDocuments';
import {
  fitPlan,
  planShapes,
  readDrawingPlan,
  readShapes,
  type DrawingPlan,
  type FittedShapes,
  type Rect,
  type ShapeFeature,
  type ShapePlan,
} from './geometry';

const documents = new Map<string, Promise<ShapeFeature[]>>();
const atHand = new Map<string, ShapeFeature[]>();
const storedPlans = new WeakMap<ShapeFeature[], DrawingPlan>();
const plans = new WeakMap<ShapeFeature[], ShapePlan>();
const projections = new Map<string, FittedShapes>();
const MAX_PROJECTIONS = 16;

function shapesOf(assetPath: string, document: unknown): ShapeFeature[] {
  const shapes = readShapes(document);
  const stored = readDrawingPlan(document);
  if (stored) storedPlans.set(shapes, stored);
  atHand.set(assetPath, shapes);
  return shapes;
}

/** The shapes of an asset's document, read once; a failed read is forgotten so that the next view tries again. */
export function loadShapes(assetPath: string, from: MapDocuments = mapDocuments): Promise<ShapeFeature[]> {
  let pending = documents.get(assetPath);
  if (!pending) {
    pending = from.document(assetPath).then((document) => shapesOf(assetPath, document));
    documents.set(assetPath, pending);
    pending.catch(() => documents.delete(assetPath));
  }
  return pending;
}

/**
 * The shapes of an asset when they need no waiting: read before, or held since start-up. A map drawn from
 * them is drawn in its first frame.
 */
export function shapesAtHand(assetPath: string, from: MapDocuments = mapDocuments): ShapeFeature[] | undefined {
  const known = atHand.get(assetPath);
  if (known || documents.has(assetPath)) return known;
  try {
    const held = from.heldDocument(assetPath);
    if (held === undefined) return undefined;
    const shapes = shapesOf(assetPath, held);
    documents.set(assetPath, Promise.resolve(shapes));
    return shapes;
  } catch {
    // A held text that cannot be drawn: the loader reports it.
    return undefined;
  }
}

/** The shapes of an asset fitted to a box clear of `keepClear`: planned once per document, fitted once per box. */
export function projectedShapes(
  assetPath: string,
  shapes: ShapeFeature[],
  width: number,
  height: number,
  keepClear?: Rect,
): FittedShapes {
  const clear = keepClear ? `|${keepClear.x0},${keepClear.y0},${keepClear.x1},${keepClear.y1}` : '';
  const key = `${assetPath}|${width}x${height}${clear}`;
  let projected = projections.get(key);
  if (!projected) {
    let plan = plans.get(shapes);
    if (!plan) plans.set(shapes, (plan = planShapes(shapes, storedPlans.get(shapes))));
    projected = fitPlan(plan, width, height, keepClear);
    if (projections.size >= MAX_PROJECTIONS) projections.delete(projections.keys().next().value as string);
    projections.set(key, projected);
  } else {
    // Most recently used last.
    projections.delete(key);
    projections.set(key, projected);
  }
  return projected;
}
