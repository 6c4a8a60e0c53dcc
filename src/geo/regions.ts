/** Which GeoJSON property names a region. */
export const RegionLevel = {
  department: 'DEPARTAMEN',
  province: 'PROVINCIA',
  country: 'name',
} as const;
export type RegionLevel = (typeof RegionLevel)[keyof typeof RegionLevel];

/** One region read from one GeoJSON feature; every field is text, empty when missing. */
export interface RegionRecord {
  name: string;
  informacion: string;
  bandera: string;
  capital: string;
  superficie: string;
  altitud: string;
  dia_civico: string;
  cod: string;
}

export interface GeoJsonDocument {
  type?: string;
  features: GeoJsonFeature[];
}

export interface GeoJsonFeature {
  type?: string;
  properties: Record<string, unknown>;
  geometry?: unknown;
}

function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- objects are handled above
  return String(value);
}

/** The regions of a decoded document, one per feature, in feature order. */
export function readRegions(document: GeoJsonDocument, level: RegionLevel): RegionRecord[] {
  if (!Array.isArray(document?.features)) throw new Error('GeoJSON document without a "features" array');
  return document.features.map((feature, i) => {
    const properties = feature?.properties;
    if (properties === null || typeof properties !== 'object' || Array.isArray(properties)) {
      throw new Error(`GeoJSON feature ${i} has no "properties" object`);
    }
    return {
      name: text(properties[level]),
      informacion: text(properties.informacion),
      bandera: text(properties.BANDERA),
      capital: text(properties.capital),
      superficie: text(properties.superficie),
      altitud: text(properties.altitud),
      dia_civico: text(properties.dia_civico),
      cod: text(properties.cod),
    };
  });
}

/** Whether a document's boundaries are drawn approximately (its features say "aproximado": true). */
export function isApproximateDocument(document: GeoJsonDocument): boolean {
  return document.features.some((f) => f?.properties?.aproximado === true);
}
