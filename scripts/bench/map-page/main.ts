// Draws one document with ShapeMapView (?lib=ours) or a Leaflet GeoJSON layer (?lib=leaflet)
// and reports the time from start to the first frame after the shapes are in the DOM.
const params = new URLSearchParams(location.search);
const lib = params.get('lib') ?? 'ours';
const asset = params.get('asset') ?? 'assets/json/bolivia3.json';

export {};

declare global {
  interface Window {
    benchResult?: { drawMs: number; shapes: number };
    benchZoom?: () => number;
    leafletZoom?: () => number;
  }
}

/** The next frame after the DOM changed, once it has been painted. */
const afterPaint = () => new Promise<void>((ok) => requestAnimationFrame(() => setTimeout(ok, 0)));

const container = document.getElementById('map');
if (!container) throw new Error('The bench page has no #map element');
// The libraries are loaded before the clock starts: the figure is fetch, parse, project and paint.
if (lib === 'leaflet') {
  const { drawLeaflet } = await import('./leaflet');
  const start = performance.now();
  const shapes = await drawLeaflet(container, asset);
  await afterPaint();
  window.benchResult = { drawMs: performance.now() - start, shapes };
} else {
  const { drawOurs } = await import('./ours');
  let names: string[] = [];
  const start = performance.now();
  if (lib === 'probe') {
    // Every shape linked to a data item of its name, as the screens do (used to check taps).
    const prop = params.get('prop') ?? 'name';
    const doc = (await (await fetch('/' + asset)).json()) as { features: { properties: Record<string, string | number | undefined> }[] };
    names = doc.features.map((f) => String(f.properties[prop] ?? ''));
  }
  const shapes = await drawOurs(container, asset, names);
  await afterPaint();
  window.benchResult = { drawMs: performance.now() - start, shapes };
}

/** The zoom level the page shows now (ours: data-zoom; Leaflet: 2^zoom relative to the fitted view). */
window.benchZoom = () => Number(document.querySelector('[data-zoom]')?.getAttribute('data-zoom') ?? window.leafletZoom?.() ?? 0);
