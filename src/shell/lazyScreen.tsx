import { lazy, Suspense, useState, type ComponentType } from 'react';
import { ScreenBoundary, ScreenLoadError } from './ScreenBoundary';

type ScreenModule<P> = { default: ComponentType<P> };

/**
 * The address of the module whose fetch failed, as the browser names it in the error (Chromium, Firefox), when
 * it is one of the app's own scripts.
 */
function failedModuleUrl(error: unknown): URL | undefined {
  const named = error instanceof Error ? /\bhttps?:\/\/\S+?\.m?js\b/.exec(error.message)?.[0] : undefined;
  const url = named ? new URL(named) : undefined;
  return url?.origin === location.origin ? url : undefined;
}

/**
 * The browser keeps a module whose fetch failed as failed for the page's life, so asking for the same address
 * again fails at once without a request. A new try asks for the failed module at an address of its own; the
 * modules it imports keep theirs, so nothing loaded before is loaded twice.
 */
async function importAfresh<P>(error: unknown, attempt: number): Promise<ScreenModule<P>> {
  const url = failedModuleUrl(error);
  if (!url) throw error;
  url.searchParams.set('attempt', String(attempt));
  return (await import(/* @vite-ignore */ url.href)) as ScreenModule<P>;
}

/**
 * Screens the home page does not need are loaded on first use. Code that cannot be loaded shows the
 * boundary's message; the next opening of the screen tries to load it again. Each such screen's handle has a
 * module of its own beside the screen (`Name.lazy.ts`), so that screens opening one another never form a cycle.
 */
export function lazyScreen<P extends object>(load: () => Promise<ScreenModule<P>>) {
  // Code fetched ahead is drawn at once, without a frame of the fallback.
  let loaded: ComponentType<P> | undefined;
  let failures = 0;
  const fetchCode = () =>
    (failures === 0 ? load() : load().catch((error: unknown) => importAfresh<P>(error, failures))).then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        failures++;
        throw error;
      },
    );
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
