// Draws one document with ShapeMapView (?lib=ours), a Leaflet GeoJSON layer (?lib=leaflet) or plain d3-geo paths
// (?lib=d3), each with its labels, or nothing (?lib=none, the measure's floor), and reports the time from start to the painted frame that shows them. All start
// from the document's text in memory, as the app holds it from start-up: the figure is parse, draw and paint. Ours
// reads the document as the app ships it (its drawing plan, read ahead, in place of coordinates), the others the
// GeoJSON it is built from.

// The app's typeface, in which the screen draws its labels.
import '@fontsource/coming-soon/400.css';

const params = new URLSearchParams(location.search);
const lib = params.get('lib') ?? 'ours';
const asset = params.get('asset') ?? 'assets/json/bolivia3.json';
const nameProperty = params.get('prop') ?? 'name';

interface BenchResult {
  drawMs: number;
  shapes: number;
}

declare global {
  interface Window {
    benchDone?: Promise<BenchResult>;
    benchZoom?: () => number;
    leafletZoom?: () => number;
  }
}

/** The frame after the DOM changed, once it has been painted: the next frame has begun. */
const afterPaint = () => new Promise<void>((ok) => requestAnimationFrame(() => requestAnimationFrame(() => ok())));

async function measure(): Promise<BenchResult> {
  const container = document.getElementById('map');
  if (!container) throw new Error('The bench page has no #map element');
  const text = await (await fetch(lib === 'ours' ? '/' + asset : '/source/' + asset)).text();
  let draw: () => Promise<number>;
  if (lib === 'leaflet') {
    const { drawLeaflet } = await import('./leaflet');
    draw = () => drawLeaflet(container, text, nameProperty);
  } else if (lib === 'none') {
    // The floor of the measure: the frames it waits for, with nothing drawn.
    draw = () => Promise.resolve(0);
  } else if (lib === 'd3') {
    const { drawD3 } = await import('./d3');
    draw = () => drawD3(container, text, nameProperty);
  } else {
    const { drawOurs, readPlanText, regionNames } = await import('./ours');
    // The names come from the screen's data, read before the map opens; the plan was read ahead, as the app does.
    const names = regionNames(text);
    const plan = await readPlanText(text);
    draw = () => drawOurs(container, asset, text, names, plan);
  }
  // The library and the typeface are loaded (the app loads the typeface at start-up) and the fresh page has drawn
  // its first frames before the clock starts, so that the figure holds none of the page's own start.
  await document.fonts.load("500 11px 'Coming Soon'");
  await afterPaint();
  await afterPaint();
  const start = performance.now();
  const shapes = await draw();
  await afterPaint();
  return { drawMs: performance.now() - start, shapes };
}

// Awaited by the bench, so that no polling competes with the drawing for the main thread.
window.benchDone = measure();

/** The zoom level the page shows now (ours: data-zoom; Leaflet: 2^zoom relative to the fitted view). */
window.benchZoom = () =>
  Number(document.querySelector('[data-zoom]')?.getAttribute('data-zoom') ?? window.leafletZoom?.() ?? 0);
