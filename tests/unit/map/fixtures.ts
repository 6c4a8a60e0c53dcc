type Ring = number[][];

/** A lon/lat rectangle, exterior ring clockwise as d3 expects (or anticlockwise, as RFC 7946 writes it). */
export function rect(west: number, south: number, east: number, north: number, clockwise = true): Ring {
  const ring = [
    [west, south],
    [west, north],
    [east, north],
    [east, south],
    [west, south],
  ];
  return clockwise ? ring : ring.reverse();
}

export function feature(properties: Record<string, unknown>, geometry: unknown) {
  return { type: 'Feature', properties, geometry };
}

export const polygon = (...rings: Ring[]) => ({ type: 'Polygon', coordinates: rings });
export const multiPolygon = (...polygons: Ring[][]) => ({ type: 'MultiPolygon', coordinates: polygons });
export const collection = (...features: unknown[]) => ({ type: 'FeatureCollection', features });

/** A U open to the north: its bounding-box centre lies in the gap, outside the shape. */
export function uShape(clockwise = true): Ring {
  const ring = [
    [-66, -20],
    [-66, -10],
    [-64, -10],
    [-64, -18],
    [-60, -18],
    [-60, -10],
    [-58, -10],
    [-58, -20],
    [-66, -20],
  ];
  return clockwise ? ring : ring.reverse();
}

/** Even-odd point-in-polygon test over projected rings. */
export function inside(rings: [number, number][][], x: number, y: number): boolean {
  let hit = false;
  for (const ring of rings) {
    for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
      const [x1, y1] = ring[j]!;
      const [x2, y2] = ring[i]!;
      if (y1 > y !== y2 > y && x < x1 + ((y - y1) / (y2 - y1)) * (x2 - x1)) hit = !hit;
    }
  }
  return hit;
}

/** The rings a fitted shape's path draws, in pixels: its plan-unit path read back and put through the fit. */
export function drawnRings(
  fitted: { k: number; tx: number; ty: number; shapes: { d: string }[] },
  index: number,
): [number, number][][] {
  const { k, tx, ty } = fitted;
  const rings: [number, number][][] = [];
  for (const part of fitted.shapes[index]!.d.split('z').filter(Boolean)) {
    const match = /^M(-?\d+)\s?(-?\d+)l(.*)$/.exec(part);
    if (!match) throw new Error(`not a plan path: ${part}`);
    let x = Number(match[1]);
    let y = Number(match[2]);
    const ring: [number, number][] = [[x, y]];
    const steps = (match[3]!.match(/-?\d+/g) ?? []).map(Number);
    for (let i = 0; i + 1 < steps.length; i += 2) ring.push([(x += steps[i]!), (y += steps[i + 1]!)]);
    rings.push(ring.map(([px, py]) => [px * k + tx, py * k + ty]));
  }
  return rings;
}
