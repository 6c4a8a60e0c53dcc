export const MIN_ZOOM = 1;
export const MAX_ZOOM = 15;
/** Factor of one press of "Acercar" (and of "Alejar", inverted). */
export const ZOOM_STEP = 2;

export function clampZoom(k: number): number {
  if (!Number.isFinite(k)) return MIN_ZOOM;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, k));
}

/** The zoom level as the map root shows it in `data-zoom`. */
export function zoomText(k: number): string {
  return String(Math.round(k * 1000) / 1000);
}

export interface ZoomState {
  x: number;
  y: number;
  k: number;
}

/**
 * The view after scaling by `factor` about the box centre, with the level kept in 1..15
 * and the box kept covered by the map (no empty margin after zooming out).
 */
export function zoomAboutCenter(t: ZoomState, factor: number, width: number, height: number): ZoomState {
  const k = clampZoom(t.k * factor);
  const cx = width / 2;
  const cy = height / 2;
  const x = cx - ((cx - t.x) / t.k) * k;
  const y = cy - ((cy - t.y) / t.k) * k;
  return { k, ...coverBox(x, y, k, width, height) };
}

/** Keeps a translation at scale k inside the box: the map never leaves a gap at any edge. */
export function coverBox(x: number, y: number, k: number, width: number, height: number): { x: number; y: number } {
  const clamp = (v: number, size: number) => Math.min(0, Math.max(size - size * k, v));
  return { x: clamp(x, width), y: clamp(y, height) };
}
