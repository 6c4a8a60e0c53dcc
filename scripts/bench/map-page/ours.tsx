import { createRoot } from 'react-dom/client';
import { ShapeMapView } from '../../../src/atlas/map/ShapeMapView';
import type { ShapeSource } from '../../../src/atlas/map/types';

const COLORS = [0xb3f44336, 0xb32196f3, 0xb34caf50, 0xb3ffc107, 0xb39c27b0, 0xb3009688];

declare global {
  interface Window {
    selected?: number[];
  }
}

/**
 * Mounts the map and resolves with the number of drawn shapes once they are in the DOM.
 * With `names`, every shape is linked to a data item of its name (the probe used to check taps).
 */
export function drawOurs(container: HTMLElement, assetPath: string, names: string[] = []): Promise<number> {
  const nameProperty = new URLSearchParams(location.search).get('prop') ?? 'name';
  const source: ShapeSource = {
    assetPath,
    nameProperty,
    dataCount: names.length,
    nameMapper: (i) => names[i] ?? '',
    colorMapper: (i) => COLORS[i % COLORS.length] ?? 0xb3f44336,
  };
  window.selected = [];
  return new Promise((ok) => {
    const observer = new MutationObserver(() => {
      if (!container.querySelector('[data-ready]')) return;
      observer.disconnect();
      ok(container.querySelectorAll('path[data-shape]').length);
    });
    observer.observe(container, { subtree: true, childList: true, attributes: true });
    createRoot(container).render(
      <ShapeMapView source={source} outlineColor={0xb3ffffff} labelStyle={{ fontSize: 11, fontWeight: 500, color: 0xdd000000 }}
        hideOverflowingLabels selectionStyle={{ fill: 0xfffcb100, outline: 0xffffffff, width: 5 }} selectedIndex={-1}
        onSelect={(i) => window.selected?.push(i)} zoom={{ doubleTap: new URLSearchParams(location.search).get('dbl') !== '0' }} label="Mapa" />,
    );
  });
}
