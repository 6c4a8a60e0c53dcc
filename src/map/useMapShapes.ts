import { useEffect, useState } from 'react';
import { useServices } from '../services/AppServices';
import { logError } from '../shell/log';
import type { ShapeFeature } from './geometry';
import { loadShapes, shapesAtHand } from './shapeCache';

interface Loaded {
  assetPath: string;
  shapes: ShapeFeature[];
}

/**
 * The shapes of an asset: at once when they are at hand, otherwise once loaded. `failed` tells a failed
 * load (logged) from one still under way.
 */
export function useMapShapes(assetPath: string): { shapes: ShapeFeature[] | null; failed: boolean } {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [failedAsset, setFailedAsset] = useState<string | null>(null);
  const { mapDocuments } = useServices();

  useEffect(() => {
    if (shapesAtHand(assetPath, mapDocuments)) return;
    let live = true;
    loadShapes(assetPath, mapDocuments)
      .then((shapes) => live && setLoaded({ assetPath, shapes }))
      .catch((error: unknown) => {
        if (!live) return;
        logError('Error loading map: ', error);
        setFailedAsset(assetPath);
      });
    return () => {
      live = false;
    };
  }, [assetPath, mapDocuments]);

  const shapes = (loaded?.assetPath === assetPath ? loaded.shapes : shapesAtHand(assetPath, mapDocuments)) ?? null;
  return { shapes, failed: failedAsset === assetPath };
}
