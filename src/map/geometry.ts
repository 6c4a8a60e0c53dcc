import { geoArea, geoMercator, type GeoProjection } from 'd3-geo';
import polylabel from 'polylabel';
import { BOX_SIZE, LABEL_ASPECTS, labelBoxes } from './labelBoxes';
import { DRAWING_PLAN } from './drawingPlans';

/** Longitude, latitude and whatever else the document stores. */
type Position = [number, number, ...number[]];
type Ring = Position[];
type Polygon = Ring[];

/**
 * One drawable feature of a document: its index among the features, its polygons (rings clockwise; none when the
 * document's drawing plan holds its path) and its properties.
 */
export interface ShapeFeature {
  feature: number;
  polygons: Polygon[];
  properties: Record<string, unknown>;
}

/** A shape fitted to a box: its path in plan units (drawn through the fit's transform), its label in pixels. */
export interface ProjectedShape {
  d: string;
  /** Label point: the pole of inaccessibility of the largest polygon. */
  labelX: number;
  labelY: number;
  /** Distance from the label point to the nearest edge. */
  labelRadius: number;
  /** Width a label centred on the label point can take: twice the distance to the nearest edge along its row. */
  width: number;
  /** Area of all its polygons, in px². */
  area: number;
  /** The largest label box of each of `LABEL_ASPECTS` inside its largest polygon: centre x, centre y, half height. */
  boxes: number[];
  /** Its bounding box: left, top, right, bottom. */
  bounds: number[];
}

/** A document fitted to a box: the paths are drawn scaled by `k` and moved by (`tx`, `ty`). */
export interface FittedShapes {
  k: number;
  tx: number;
  ty: number;
  shapes: ProjectedShape[];
}

export const FIT_PADDING = 6;

interface FeatureLike {
  type?: unknown;
  geometry?: { type?: unknown; coordinates?: unknown } | null;
  properties?: unknown;
}

/**
 * What the build works out once per document and stores in it, so that a phone does not: the longitude the map
 * is centred on, and each shape's path and label point in plan units. A document with a plan needs no coordinates.
 */
export interface DrawingPlan {
  center: number;
  /** The plan's size: Mercator rotated to the centre, its larger side PLAN_SIZE units. */
  width: number;
  height: number;
  /**
   * [path, label x, label y, label radius, row width, area, label boxes, bounds] per drawable shape, in document
   * order.
   */
  shapes: PlanTuple[];
  /** Per shape, the index of the feature it draws. */
  features: number[];
}

/** Plan units across the larger side of a document: whole units are finer than a pixel at any zoom of a phone's map. */
export const PLAN_SIZE = 10_000;

type PlanTuple = [string, number, number, number, number, number, number[], number[]];

const isNumbers = (a: unknown, length: number) =>
  Array.isArray(a) && a.length === length && a.every((n) => Number.isFinite(n));

const isPlannedShape = (s: unknown) =>
  Array.isArray(s) &&
  s.length === 8 &&
  typeof s[0] === 'string' &&
  s.slice(1, 6).every((n) => Number.isFinite(n)) &&
  isNumbers(s[6], LABEL_ASPECTS.length * BOX_SIZE) &&
  isNumbers(s[7], 4);

const documentFeatures = (doc: unknown): unknown[] | undefined => {
  const features = (doc as { features?: unknown } | null)?.features;
  return Array.isArray(features) ? features : undefined;
};

/** The drawing plan stored in a document, when it is there, well formed and names features the document has. */
export function readDrawingPlan(doc: unknown): DrawingPlan | undefined {
  const plan = (doc as Record<string, unknown> | null)?.[DRAWING_PLAN] as Partial<DrawingPlan> | undefined;
  if (!plan || typeof plan.center !== 'number' || !Array.isArray(plan.shapes) || !Array.isArray(plan.features))
    return undefined;
  if (!(Number(plan.width) >= 0 && Number(plan.height) >= 0) || !plan.shapes.every(isPlannedShape)) return undefined;
  const count = documentFeatures(doc)?.length ?? 0;
  const { shapes, features } = plan;
  if (features.length !== shapes.length || !features.every((i) => Number.isInteger(i) && i >= 0 && i < count))
    return undefined;
  return { center: plan.center, width: Number(plan.width), height: Number(plan.height), shapes, features };
}

/** The polygons of a feature that can be drawn: those of a Polygon or MultiPolygon with an outer ring of 4+ positions. */
export function drawablePolygons(feature: unknown): Polygon[] {
  const geometry = (feature as FeatureLike | null)?.geometry;
  if (!geometry || !Array.isArray(geometry.coordinates)) return [];
  let polygons: Polygon[];
  if (geometry.type === 'Polygon') polygons = [geometry.coordinates as Polygon];
  else if (geometry.type === 'MultiPolygon') polygons = geometry.coordinates as Polygon[];
  else return [];
  return polygons.filter((p) => Array.isArray(p) && (p[0]?.length ?? 0) >= 4);
}

const propertiesOf = (feature: FeatureLike | undefined) =>
  (feature?.properties && typeof feature.properties === 'object' ? feature.properties : {}) as Record<string, unknown>;

/**
 * The drawable features of a GeoJSON document, in order: those its drawing plan names, or else its Polygon and
 * MultiPolygon features, each polygon wound for d3.
 */
export function readShapes(doc: unknown): ShapeFeature[] {
  const features = documentFeatures(doc) as FeatureLike[] | undefined;
  if (!features) throw new Error('GeoJSON document without features');
  const plan = readDrawingPlan(doc);
  if (plan)
    return plan.features.map((feature) => ({ feature, polygons: [], properties: propertiesOf(features[feature]) }));
  const shapes: ShapeFeature[] = [];
  features.forEach((feature, i) => {
    const polygons = drawablePolygons(feature);
    if (polygons.length > 0)
      shapes.push({ feature: i, polygons: polygons.map(windForD3), properties: propertiesOf(feature) });
  });
  return shapes;
}

/**
 * d3 reads an exterior ring drawn anticlockwise as "the whole sphere but this": such a polygon
 * covers more than a hemisphere, and reversing every ring fixes it.
 */
export function windForD3(polygon: Polygon): Polygon {
  const area = geoArea({ type: 'Polygon', coordinates: polygon });
  return area > 2 * Math.PI ? polygon.map((ring) => ring.slice().reverse()) : polygon;
}

/** The text value of a property; numbers become text, anything missing is empty. */
export function propertyText(properties: Record<string, unknown>, key: string): string {
  const value = properties[key];
  if (value === undefined || value === null) return '';
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- numbers; documents hold no objects here
  return typeof value === 'string' ? value : String(value);
}

/**
 * Longitude of the middle of the data: the point opposite the widest stretch of longitude without
 * data, so that data across the antimeridian (written either way) is centred as one piece.
 */
export function centerLongitude(shapes: ShapeFeature[]): number {
  const lons: number[] = [];
  for (const shape of shapes)
    for (const polygon of shape.polygons)
      for (const ring of polygon) for (const p of ring) lons.push(((((p[0] + 180) % 360) + 360) % 360) - 180);
  lons.sort((a, b) => a - b);
  const first = lons[0];
  const last = lons.at(-1);
  if (first === undefined || last === undefined) return 0;
  let gap = first + 360 - last;
  let gapEnd = first;
  let previous = first;
  for (const lon of lons.slice(1)) {
    if (lon - previous > gap) {
      gap = lon - previous;
      gapEnd = lon;
    }
    previous = lon;
  }
  // The data runs from gapEnd eastwards over 360 - gap degrees.
  let center = gapEnd + (360 - gap) / 2;
  if (center >= 180) center -= 360;
  return center;
}

const MAX_LAT = 85;

const clampLat = (lat: number) => Math.max(-MAX_LAT, Math.min(MAX_LAT, lat));

/** The unit Mercator rotated to the data's centre: box fitting only scales and moves its output. */
function unitProjection(center: number): GeoProjection {
  return geoMercator().rotate([-center, 0]).scale(1).translate([0, 0]).precision(0);
}

type Point = [number, number];

/** A shape in plan units, with its label point and boxes: what every box size shares. */
type PlannedShape = ProjectedShape;

/** A document projected once; `fitPlan` fits it to any box. */
export interface ShapePlan {
  shapes: PlannedShape[];
  center: number;
  width: number;
  height: number;
}

/** The smaller side of a ring's bounding box. */
function extent(ring: Point[]): number {
  let x0 = Infinity,
    y0 = Infinity,
    x1 = -Infinity,
    y1 = -Infinity;
  for (const [x, y] of ring) {
    if (x < x0) x0 = x;
    if (x > x1) x1 = x;
    if (y < y0) y0 = y;
    if (y > y1) y1 = y;
  }
  return Math.min(x1 - x0, y1 - y0);
}

/** Each edge of a closed ring as [from, to], the last point joined to the first. */
function edges(ring: Point[]): [Point, Point][] {
  return ring.map((to, i): [Point, Point] => [ring[i === 0 ? ring.length - 1 : i - 1] ?? to, to]);
}

function ringArea(ring: Point[]): number {
  let sum = 0;
  for (const [[x1, y1], [x2, y2]] of edges(ring)) sum += (x1 - x2) * (y1 + y2);
  return Math.abs(sum) / 2;
}

const step = (n: number) => (n < 0 ? String(n) : ' ' + n);

/**
 * A ring in whole plan units, as drawn. Neighbours share their border vertices, so dropping repeats after
 * rounding keeps shared borders shared; a closing point that repeats the first is left to "z".
 */
function wholeRing(ring: Point[]): Point[] {
  const points: Point[] = [];
  for (const [px, py] of ring) {
    const x = Math.round(px);
    const y = Math.round(py);
    const last = points.at(-1);
    if (!last || last[0] !== x || last[1] !== y) points.push([x, y]);
  }
  const first = points[0];
  const closing = points.at(-1);
  if (first && closing && points.length > 1 && closing[0] === first[0] && closing[1] === first[1]) points.pop();
  return points;
}

/** A ring of whole plan units as a path, each point relative to the one before. */
function ringPath(points: Point[]): string {
  const first = points[0];
  if (!first || points.length < 2) return '';
  let d = 'M' + first[0] + step(first[1]) + 'l';
  let [lastX, lastY] = first;
  points.slice(1).forEach(([x, y], i) => {
    d += (i === 0 ? String(x - lastX) : step(x - lastX)) + step(y - lastY);
    lastX = x;
    lastY = y;
  });
  return d + 'z';
}

/** The bounding box of polygons' exteriors: left, top, right, bottom. */
function boundsOf(polygons: Point[][][]): number[] {
  let x0 = Infinity,
    y0 = Infinity,
    x1 = -Infinity,
    y1 = -Infinity;
  for (const polygon of polygons)
    for (const [x, y] of polygon[0] ?? []) {
      x0 = Math.min(x0, x);
      y0 = Math.min(y0, y);
      x1 = Math.max(x1, x);
      y1 = Math.max(y1, y);
    }
  return x1 >= x0 ? [x0, y0, x1, y1] : [0, 0, 0, 0];
}

/** Area of polygons: exteriors less holes. */
function polygonsArea(polygons: Point[][][]): number {
  let area = 0;
  for (const polygon of polygons) polygon.forEach((ring, i) => (area += (i === 0 ? 1 : -1) * ringArea(ring)));
  return area;
}

/**
 * The label point of a shape: the pole of inaccessibility of its largest polygon, with its radius and row width,
 * and that polygon's label boxes.
 */
function labelOf(polygons: Point[][][]): Omit<PlannedShape, 'd' | 'area' | 'bounds'> {
  let best: { polygon: Point[][]; exterior: Point[] } | null = null;
  let bestArea = -1;
  for (const polygon of polygons) {
    const exterior = polygon[0];
    if (!exterior || exterior.length < 3) continue;
    const area = ringArea(exterior);
    if (area > bestArea) {
      bestArea = area;
      best = { polygon, exterior };
    }
  }
  if (!best) return { labelX: 0, labelY: 0, labelRadius: 0, width: 0, boxes: LABEL_ASPECTS.flatMap(() => [0, 0, 0]) };
  // About a two-hundred-and-fiftieth of the document; tiny shapes (islands, city states) need a finer search.
  const precision = Math.max(1e-6, Math.min(PLAN_SIZE / 250, extent(best.exterior) / 50));
  const point = polylabel(best.polygon, precision);
  return {
    labelX: point[0],
    labelY: point[1],
    labelRadius: point.distance,
    width: rowWidth(best.polygon, point[0], point[1]),
    // Label boxes to a thousandth of the document: a third of a pixel on a phone.
    boxes: labelBoxes(best.polygon, Math.min(precision, PLAN_SIZE / 1000)),
  };
}

/**
 * Projects every ring once into plan units and finds each shape's label point, or takes the whole plan from
 * the document's stored drawing plan.
 */
export function planShapes(shapes: ShapeFeature[], stored?: DrawingPlan): ShapePlan {
  if (stored && stored.shapes.length === shapes.length) {
    const planned = stored.shapes.map(([d, labelX, labelY, labelRadius, width, area, boxes, bounds]) => ({
      d,
      labelX,
      labelY,
      labelRadius,
      width,
      area,
      boxes,
      bounds,
    }));
    return { shapes: planned, center: stored.center, width: stored.width, height: stored.height };
  }
  const center = centerLongitude(shapes);
  const projection = unitProjection(center);
  let x0 = Infinity,
    y0 = Infinity,
    x1 = -Infinity,
    y1 = -Infinity;
  const projectedPolygons = shapes.map((shape) =>
    shape.polygons.map((polygon) =>
      polygon.map((ring) => {
        const out: Point[] = [];
        for (const p of ring) {
          const q = projection([p[0], clampLat(p[1])]);
          if (q && Number.isFinite(q[0]) && Number.isFinite(q[1])) out.push(q);
        }
        return out;
      }),
    ),
  );
  for (const polygons of projectedPolygons)
    for (const polygon of polygons)
      for (const [x, y] of polygon[0] ?? []) {
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        if (y > y1) y1 = y;
      }
  if (!(x1 >= x0)) x0 = x1 = y0 = y1 = 0;
  const s = PLAN_SIZE / (Math.max(x1 - x0, y1 - y0) || 1);
  const planned = projectedPolygons.map((polygons): PlannedShape => {
    const inPlan = polygons.map((polygon) =>
      polygon.map((ring) => ring.map(([x, y]): Point => [(x - x0) * s, (y - y0) * s])),
    );
    // Labels from the exact rings: a city state a unit or two wide still has its touch target on it.
    return {
      d: inPlan
        .flat()
        .map((ring) => ringPath(wholeRing(ring)))
        .join(''),
      area: polygonsArea(inPlan),
      bounds: boundsOf(inPlan),
      ...labelOf(inPlan),
    };
  });
  return { shapes: planned, center, width: (x1 - x0) * s, height: (y1 - y0) * s };
}

/** A rectangle of the map's box, in px. */
export interface Rect {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** The scale and offset that fit a plan inside a rectangle with a few pixels of padding. */
function fitTransform(plan: ShapePlan, { x0, y0, x1, y1 }: Rect): { k: number; tx: number; ty: number } {
  const width = x1 - x0;
  const height = y1 - y0;
  const pad = Math.min(FIT_PADDING, width / 4, height / 4);
  const w = Math.max(1, width - 2 * pad);
  const h = Math.max(1, height - 2 * pad);
  if (!(plan.width > 0) && !(plan.height > 0)) return { k: 1, tx: x0 + width / 2, ty: y0 + height / 2 };
  const k = Math.min(plan.width > 0 ? w / plan.width : Infinity, plan.height > 0 ? h / plan.height : Infinity);
  return { k, tx: x0 + pad + (w - k * plan.width) / 2, ty: y0 + pad + (h - k * plan.height) / 2 };
}

/**
 * The fit of a plan to a width × height box that keeps clear of a rectangle in it (the toolbar's): the whole
 * box when the map drawn there misses the rectangle, else the larger fit of the two boxes the rectangle leaves
 * free, below it or beside it.
 */
function clearFit(plan: ShapePlan, width: number, height: number, keepClear?: Rect) {
  const whole = fitTransform(plan, { x0: 0, y0: 0, x1: width, y1: height });
  if (!keepClear) return whole;
  const { k, tx, ty } = whole;
  const misses =
    tx + k * plan.width <= keepClear.x0 ||
    tx >= keepClear.x1 ||
    ty + k * plan.height <= keepClear.y0 ||
    ty >= keepClear.y1;
  if (misses) return whole;
  const free: Rect[] = [
    { x0: 0, y0: keepClear.y1, x1: width, y1: height },
    { x0: 0, y0: 0, x1: keepClear.x0, y1: height },
    { x0: keepClear.x1, y0: 0, x1: width, y1: height },
    { x0: 0, y0: 0, x1: width, y1: keepClear.y0 },
  ];
  let best: typeof whole | null = null;
  for (const box of free) {
    if (box.x1 <= box.x0 || box.y1 <= box.y0) continue;
    const fit = fitTransform(plan, box);
    if (!best || fit.k > best.k) best = fit;
  }
  return best ?? whole;
}

/**
 * A planned document in a width × height box, clear of `keepClear` when given: the transform of its paths and
 * its label points and boxes in pixels.
 */
export function fitPlan(plan: ShapePlan, width: number, height: number, keepClear?: Rect): FittedShapes {
  const { k, tx, ty } = clearFit(plan, width, height, keepClear);
  const shapes = plan.shapes.map((shape) => ({
    d: shape.d,
    labelX: shape.labelX * k + tx,
    labelY: shape.labelY * k + ty,
    labelRadius: shape.labelRadius * k,
    width: shape.width * k,
    area: shape.area * k * k,
    boxes: shape.boxes.map((v, i) => (i % BOX_SIZE === 0 ? v * k + tx : i % BOX_SIZE === 1 ? v * k + ty : v * k)),
    bounds: shape.bounds.map((v, i) => v * k + (i % 2 === 0 ? tx : ty)),
  }));
  return { k, tx, ty, shapes };
}

/** The drawing plan of a document, as the build stores it: computed by the same code the phone would run. */
export function drawingPlanOf(shapes: ShapeFeature[]): DrawingPlan {
  const plan = planShapes(shapes);
  return {
    center: plan.center,
    width: plan.width,
    height: plan.height,
    shapes: plan.shapes.map((s) => [s.d, s.labelX, s.labelY, s.labelRadius, s.width, s.area, s.boxes, s.bounds]),
    features: shapes.map((s) => s.feature),
  };
}

/**
 * Twice the distance from (x, y) to the nearest edge crossing its horizontal row, on either side:
 * the widest text centred on that point that stays inside the polygon's row.
 */
export function rowWidth(rings: [number, number][][], x: number, y: number): number {
  let left = Infinity;
  let right = Infinity;
  let crossingsLeft = 0;
  for (const ring of rings) {
    for (const [[x1, y1], [x2, y2]] of edges(ring)) {
      if (y1 > y === y2 > y) continue;
      const cx = x1 + ((y - y1) / (y2 - y1)) * (x2 - x1);
      if (cx < x) {
        left = Math.min(left, x - cx);
        crossingsLeft++;
      } else right = Math.min(right, cx - x);
    }
  }
  const half = Math.min(left, right);
  return crossingsLeft % 2 === 1 && Number.isFinite(half) ? 2 * half : 0;
}
