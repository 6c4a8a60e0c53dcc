// Dependency-free geometry helpers shared by the builder and the importer.

/** Signed planar area of a closed ring (positive when counter-clockwise with y up). */
export function ringSignedArea(ring) {
  let sum = 0;
  for (let i = 0, n = ring.length - 1; i < n; i++) {
    sum += ring[i][0] * ring[i + 1][1] - ring[i + 1][0] * ring[i][1];
  }
  return sum / 2;
}

function orient(ring, clockwise) {
  const isClockwise = ringSignedArea(ring) < 0;
  return isClockwise === clockwise ? ring : ring.slice().reverse();
}

/** Exterior rings clockwise, holes counter-clockwise: the order d3-geo reads as "inside". */
export function rewindPolygon(rings) {
  return rings.map((ring, i) => orient(ring, i === 0));
}

export function rewindGeometry(geometry) {
  if (geometry.type === 'Polygon') return { type: 'Polygon', coordinates: rewindPolygon(geometry.coordinates) };
  if (geometry.type === 'MultiPolygon') {
    return { type: 'MultiPolygon', coordinates: geometry.coordinates.map(rewindPolygon) };
  }
  throw new Error(`unsupported geometry type ${geometry.type}`);
}

/** Polygon parts of a Polygon, MultiPolygon or GeometryCollection. */
export function polygonsOf(geometry) {
  if (!geometry) return [];
  if (geometry.type === 'Polygon') return [geometry.coordinates];
  if (geometry.type === 'MultiPolygon') return geometry.coordinates;
  if (geometry.type === 'GeometryCollection') return geometry.geometries.flatMap(polygonsOf);
  return [];
}

function insideRing(ring, [x, y]) {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** Whether a point lies inside one of the polygons (inside an exterior ring, outside its holes). */
export function insidePolygons(polygons, point) {
  return polygons.some((rings) => insideRing(rings[0], point) && !rings.slice(1).some((h) => insideRing(h, point)));
}

export function polygonArea(rings) {
  return Math.abs(ringSignedArea(rings[0])) - rings.slice(1).reduce((a, r) => a + Math.abs(ringSignedArea(r)), 0);
}

/**
 * Rounds to `decimals`, removes repeated points and degenerate rings, drops islands smaller
 * than `minArea` (square degrees) but always keeps the largest part. Holes stay (an enclave
 * such as the Vatican must not be covered by its neighbour).
 */
export function cleanPolygons(polygons, decimals, minArea = 0) {
  const f = 10 ** decimals;
  const round = (v) => Math.round(v * f) / f;
  const cleanRing = (ring) => {
    const out = [];
    for (const [x, y] of ring) {
      const p = [round(x), round(y)];
      const last = out[out.length - 1];
      if (!last || last[0] !== p[0] || last[1] !== p[1]) out.push(p);
    }
    if (out.length > 1) {
      const a = out[0],
        b = out[out.length - 1];
      if (a[0] !== b[0] || a[1] !== b[1]) out.push([a[0], a[1]]);
    }
    return out.length >= 4 && ringSignedArea(out) !== 0 ? out : null;
  };
  const cleaned = [];
  for (const rings of polygons) {
    const outer = cleanRing(rings[0]);
    if (!outer) continue;
    const holes = rings.slice(1).map(cleanRing).filter(Boolean);
    cleaned.push([outer, ...holes]);
  }
  if (cleaned.length === 0) return [];
  const areas = cleaned.map(polygonArea);
  const largest = areas.indexOf(Math.max(...areas));
  return cleaned.filter((_, i) => i === largest || areas[i] >= minArea);
}

export function geometryFromPolygons(polygons) {
  if (polygons.length === 1) return { type: 'Polygon', coordinates: polygons[0] };
  return { type: 'MultiPolygon', coordinates: polygons };
}
