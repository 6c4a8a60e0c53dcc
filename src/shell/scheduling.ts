/** Runs once the next frame has been drawn (at once where nothing draws frames). */
export function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return void setTimeout(run, 0);
  requestAnimationFrame(() => setTimeout(run, 0));
}

/**
 * Runs when the page idles, or after `timeoutMs` at the latest; where the browser cannot tell idle moments,
 * after `fallbackMs`. Returns a function that cancels the run.
 */
export function whenIdle(run: () => void, timeoutMs: number, fallbackMs: number): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, fallbackMs);
    return () => clearTimeout(timer);
  }
  const id = requestIdleCallback(run, { timeout: timeoutMs });
  return () => cancelIdleCallback(id);
}
