import { lazy, Suspense, useState, type ComponentType } from 'react';
import { ScreenBoundary, ScreenLoadError } from './ScreenBoundary';

/**
 * Screens the home page does not need are loaded on first use. Code that cannot be loaded shows the
 * boundary's message; the next opening of the screen tries to load it again. Each such screen's handle has a
 * module of its own beside the screen (`Name.lazy.ts`), so that screens opening one another never form a cycle.
 */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  // Code fetched ahead is drawn at once, without a frame of the fallback.
  let loaded: ComponentType<P> | undefined;
  const fetchCode = () =>
    load().then((module) => {
      loaded = module.default;
      return module;
    });
  const loader = () =>
    lazy(() =>
      fetchCode().catch((error: unknown) => {
        current = loader();
        throw new ScreenLoadError(error);
      }),
    );
  let current = loader();
  function LazyScreen(props: P) {
    const [Lazy] = useState<ComponentType<P>>(() => loaded ?? (current as ComponentType<P>));
    return (
      <ScreenBoundary>
        <Suspense fallback={<div style={{ position: 'absolute', inset: 0, background: 'var(--page-bg)' }} />}>
          <Lazy {...props} />
        </Suspense>
      </ScreenBoundary>
    );
  }
  /** Fetches the screen's code ahead of its first use; a failure is left to that use. */
  LazyScreen.preload = () => void fetchCode().catch(() => undefined);
  return LazyScreen;
}
