import { createRoot } from 'react-dom/client';
import { drawingPlanAsset } from '../../../src/map/drawingPlans';
import { propertyText } from '../../../src/map/geometry';
import { ShapeMapView } from '../../../src/map/ShapeMapView';
import type { ShapeSource } from '../../../src/map/types';
import { createServices } from '../../../src/app/services';
import { ServicesContext } from '../../../src/services/AppServices';

const NAME_PROPERTY = new URLSearchParams(location.search).get('prop') ?? 'name';
const COLORS = [0xb3f44336, 0xb32196f3, 0xb34caf50, 0xb3ffc107, 0xb39c27b0, 0xb3009688];

/** The region names a screen holds before it draws the map (its data, read from the same document). */
export function regionNames(text: string): string[] {
  const doc = JSON.parse(text) as { features: { properties: Record<string, unknown> }[] };
  return doc.features.map((f) => propertyText(f.properties, NAME_PROPERTY));
}

/** The asset and text of the drawing plan that a shipped document names. */
export async function readPlanText(text: string): Promise<{ asset: string; text: string } | undefined> {
  const asset = drawingPlanAsset(JSON.parse(text));
  return asset ? { asset, text: await (await fetch('/' + asset)).text() } : undefined;
}

/**
 * Mounts the map as a screen draws it from the texts held since start-up (and its plan read ahead), every shape
 * linked to a coloured, touchable data item of its name, and resolves with the number of drawn shapes once they
 * are in the DOM.
 */
export function drawOurs(
  container: HTMLElement,
  assetPath: string,
  text: string,
  names: string[],
  plan?: { asset: string; text: string },
): Promise<number> {
  const services = createServices();
  services.mapDocuments.hold(assetPath, text);
  if (plan) services.mapDocuments.hold(plan.asset, plan.text);
  const source: ShapeSource = {
    assetPath,
    nameProperty: NAME_PROPERTY,
    names,
    fills: names.map((_, i) => COLORS[i % COLORS.length] ?? 0xb3f44336),
  };
  return new Promise((ok) => {
    const observer = new MutationObserver(() => {
      if (!container.querySelector('[data-ready]')) return;
      observer.disconnect();
      ok(container.querySelectorAll('path[data-shape]').length);
    });
    observer.observe(container, { subtree: true, childList: true, attributes: true });
    createRoot(container).render(
      <ServicesContext.Provider value={services}>
        <ShapeMapView
          source={source}
          outlineColor={0xb3ffffff}
          labelStyle={{ fontSize: 11, fontWeight: 500, color: 0xdd000000 }}
          hideOverflowingLabels
          selectionStyle={{ fill: 0xfffcb100, outline: 0xffffffff, width: 5 }}
          selectedIndex={-1}
          onSelect={() => undefined}
          zoom={{ doubleTap: new URLSearchParams(location.search).get('dbl') !== '0' }}
          label="Mapa"
        />
      </ServicesContext.Provider>,
    );
  });
}
