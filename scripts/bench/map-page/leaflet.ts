import L from 'leaflet';
import type { Feature, GeoJsonObject } from 'geojson';
import 'leaflet/dist/leaflet.css';

/**
 * The same document as a Leaflet GeoJSON layer on a map without tiles, as a screen would show it: each shape's name
 * in a permanent tooltip and Leaflet's zoom control; resolves with the layer count.
 */
export async function drawLeaflet(container: HTMLElement, text: string, nameProperty: string): Promise<number> {
  const doc = JSON.parse(text) as GeoJsonObject;
  const map = L.map(container, {
    preferCanvas: false,
    attributionControl: false,
    zoomControl: true,
    zoomSnap: 0,
    minZoom: 0,
    maxZoom: 18,
  });
  const layer = L.geoJSON(doc, {
    style: () => ({ color: '#ffffff', weight: 1, opacity: 0.7, fillColor: '#f44336', fillOpacity: 0.7 }),
    onEachFeature: (feature: Feature, shape) => {
      const name = feature.properties?.[nameProperty] as unknown;
      shape.bindTooltip(typeof name === 'string' ? name : '', { permanent: true, direction: 'center' });
    },
  }).addTo(map);
  map.fitBounds(layer.getBounds(), { padding: [6, 6], animate: false });
  const fitted = map.getZoom();
  window.leafletZoom = () => 2 ** (map.getZoom() - fitted);
  return layer.getLayers().length;
}
