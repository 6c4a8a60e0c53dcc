import type { MapDocuments } from '../geo/mapDocuments';

/** The document member that holds its drawing plan. */
export const DRAWING_PLAN = 'drawingPlan';

/**
 * The member of a shipped document that names the asset holding its drawing plan: start-up reads the small
 * document (its regions), and a map reads the plan when it draws.
 */
export const DRAWING_PLAN_ASSET = 'drawingPlanAsset';

/** The asset holding a document's drawing plan, when the document names one. */
export function drawingPlanAsset(doc: unknown): string | undefined {
  const asset = (doc as Record<string, unknown> | null)?.[DRAWING_PLAN_ASSET];
  return typeof asset === 'string' ? asset : undefined;
}

const withPlan = (doc: unknown, plan: unknown): unknown => ({ ...(doc as object), [DRAWING_PLAN]: plan });

/** An asset's document with its drawing plan in place, read once each. */
export async function readDocumentWithPlan(assetPath: string, from: MapDocuments): Promise<unknown> {
  const doc = await from.document(assetPath);
  const planAsset = drawingPlanAsset(doc);
  return planAsset ? withPlan(doc, await from.document(planAsset)) : doc;
}

/**
 * An asset's document with its drawing plan in place when both are held, without waiting (undefined when either
 * is not); throws on a held text that is not JSON.
 */
export function heldDocumentWithPlan(assetPath: string, from: MapDocuments): unknown {
  const doc = from.heldDocument(assetPath);
  const planAsset = drawingPlanAsset(doc);
  if (!planAsset) return doc;
  const plan = from.heldDocument(planAsset);
  return plan === undefined ? undefined : withPlan(doc, plan);
}

/** Reads ahead the plans that these held documents name, so that their maps draw in their first frame. */
export function readDrawingPlansAhead(assetPaths: readonly string[], from: MapDocuments): void {
  for (const assetPath of assetPaths) {
    let planAsset: string | undefined;
    try {
      planAsset = drawingPlanAsset(from.heldDocument(assetPath));
    } catch {
      // A text that is not JSON: its map reports it when it opens.
    }
    // A failed read is the map's to report, when it asks again.
    if (planAsset) from.read(planAsset).catch(() => undefined);
  }
}
