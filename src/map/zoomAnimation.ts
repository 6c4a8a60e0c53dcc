import type { ZoomState } from './zoomLimits';

/** Eases from one view to another over `durationMs`, one `apply` per frame; returns a cancel function. */
export function animateZoom(
  from: ZoomState,
  to: ZoomState,
  durationMs: number,
  apply: (t: ZoomState) => void,
): () => void {
  let frame = 0;
  const start = performance.now();
  const logK0 = Math.log(from.k);
  const logK1 = Math.log(to.k);
  const step = (now: number) => {
    const u = Math.min(1, (now - start) / durationMs);
    const e = u < 0.5 ? 2 * u * u : 1 - Math.pow(-2 * u + 2, 2) / 2;
    if (u >= 1) {
      apply(to);
      return;
    }
    // The scale moves geometrically so that zooming in and out feel alike.
    const k = Math.exp(logK0 + (logK1 - logK0) * e);
    const s = to.k === from.k ? e : (k - from.k) / (to.k - from.k);
    apply({ k, x: from.x + (to.x - from.x) * s, y: from.y + (to.y - from.y) * s });
    frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
