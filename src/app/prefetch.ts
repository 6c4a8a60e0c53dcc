import { AtlasMapScreen } from '../atlas/AtlasMapScreen.lazy';

/** Once the home page is idle, loads the map screen's code, the largest of the screens, so that a first map opens sooner. */
export function prefetchMapCode(): void {
  const whenIdle =
    typeof requestIdleCallback === 'function'
      ? (run: () => void, options: IdleRequestOptions) => requestIdleCallback(run, options)
      : (run: () => void) => setTimeout(run, 2000);
  whenIdle(AtlasMapScreen.preload, { timeout: 4000 });
}
