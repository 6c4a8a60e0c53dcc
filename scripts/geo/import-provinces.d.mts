export interface ImportResult {
  documents: Map<
    string,
    {
      type: 'FeatureCollection';
      features: Array<{
        type: 'Feature';
        properties: Record<string, unknown>;
        geometry: { type: string; coordinates: unknown };
      }>;
    }
  >;
  unknown: string[];
  missing: Record<string, string[]>;
}
export function run(args: string[]): ImportResult;
