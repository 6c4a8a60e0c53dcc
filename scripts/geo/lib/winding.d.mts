type Ring = number[][];
type Polygon = Ring[];
interface Geometry {
  type: string;
  coordinates?: unknown;
  geometries?: Geometry[];
}

export function ringSignedArea(ring: Ring): number;
export function rewindPolygon(rings: Polygon): Polygon;
export function rewindGeometry(geometry: Geometry): Geometry;
export function polygonsOf(geometry: unknown): Polygon[];
export function insidePolygons(polygons: Polygon[], point: [number, number]): boolean;
export function polygonArea(rings: Polygon): number;
export function cleanPolygons(polygons: Polygon[], decimals: number, minArea?: number): Polygon[];
export function geometryFromPolygons(polygons: Polygon[]): Geometry;
