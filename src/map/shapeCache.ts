import type { MapDocuments } from '../geo/mapDocuments';
import { heldDocumentWithPlan, readDocumentWithPlan } from './drawingPlans';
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

/** The shapes read from one holder's documents, by asset: being read, and read. */
interface HeldShapes {
  pending: Map<string, Promise<ShapeFeature[]>>;
  atHand: Map<string, ShapeFeature[]>;
}

/** Each holder's shapes live as long as the holder does. */
const held = new WeakMap<MapDocuments, HeldShapes>();
const storedPlans = new WeakMap<ShapeFeature[], DrawingPlan>();
const plans = new WeakMap<ShapeFeature[], ShapePlan>();
/** The latest fits, each with the shapes it was made from. */
const projections = new Map<string, { shapes: ShapeFeature[]; fitted: FittedShapes }>();
const MAX_PROJECTIONS = 16;

function heldBy(documents: MapDocuments): HeldShapes {
  let shapes = held.get(documents);
  if (!shapes) held.set(documents, (shapes = { pending: new Map(), atHand: new Map() }));
  return shapes;
}

function shapesOf(assetPath: string, document: unknown, { atHand }: HeldShapes): ShapeFeature[] {
  const shapes = readShapes(document);
  const stored = readDrawingPlan(document);
  if (stored) storedPlans.set(shapes, stored);
  atHand.set(assetPath, shapes);
  return shapes;
}

/** The shapes of an asset's document, read once; a failed read is forgotten so that the next view tries again. */
export function loadShapes(assetPath: string, from: MapDocuments): Promise<ShapeFeature[]> {
  const shapes = heldBy(from);
  let pending = shapes.pending.get(assetPath);
  if (!pending) {
    pending = readDocumentWithPlan(assetPath, from).then((document) => shapesOf(assetPath, document, shapes));
    shapes.pending.set(assetPath, pending);
    pending.catch(() => shapes.pending.delete(assetPath));
  }
  return pending;
}

/**
 * The shapes of an asset when they need no waiting: read before, or held (the document since start-up, its plan
 * read ahead). A map drawn from them is drawn in its first frame.
 */
export function shapesAtHand(assetPath: string, from: MapDocuments): ShapeFeature[] | undefined {
  const held = heldBy(from);
  const known = held.atHand.get(assetPath);
  if (known || held.pending.has(assetPath)) return known;
  try {
    const document = heldDocumentWithPlan(assetPath, from);
    if (document === undefined) return undefined;
    const shapes = shapesOf(assetPath, document, held);
    held.pending.set(assetPath, Promise.resolve(shapes));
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
  if (projected?.shapes !== shapes) {
    let plan = plans.get(shapes);
    if (!plan) plans.set(shapes, (plan = planShapes(shapes, storedPlans.get(shapes))));
    projected = { shapes, fitted: fitPlan(plan, width, height, keepClear) };
  }
  // Most recently used last.
  projections.delete(key);
  if (projections.size >= MAX_PROJECTIONS) projections.delete(projections.keys().next().value as string);
  projections.set(key, projected);
  return projected.fitted;
}
