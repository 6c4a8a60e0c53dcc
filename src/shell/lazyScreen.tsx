import { lazy, Suspense, useState, type ComponentProps, type ComponentType } from 'react';
import { ScreenBoundary, ScreenLoadError } from './ScreenBoundary';

/**
 * Screens the home page does not need are loaded on first use. Code that cannot be loaded shows the
 * boundary's message; the next opening of the screen tries to load it again.
 */
function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  const loader = () =>
    lazy(() =>
      load().catch((error: unknown) => {
        current = loader();
        throw new ScreenLoadError(error);
      }),
    );
  let current = loader();
  function LazyScreen(props: P) {
    const [Lazy] = useState(() => current);
    return (
      <ScreenBoundary>
        <Suspense fallback={<div style={{ position: 'absolute', inset: 0, background: 'var(--page-bg)' }} />}>
          <Lazy {...(props as ComponentProps<typeof Lazy>)} />
        </Suspense>
      </ScreenBoundary>
    );
  }
  /** Fetches the screen's code ahead of its first use; a failure is left to that use. */
  LazyScreen.preload = () => void load().catch(() => undefined);
  return LazyScreen;
}

export const AtlasMenuScreen = lazyScreen(() => import('../atlas/AtlasMenuScreen'));
export const DepartmentChooserScreen = lazyScreen(() => import('../atlas/DepartmentChooserScreen'));
export const AtlasMapScreen = lazyScreen(() => import('../atlas/AtlasMapScreen'));
export const GameMenuScreen = lazyScreen(() => import('../locate_game/GameMenuScreen'));
export const RegionGameScreen = lazyScreen(() => import('../locate_game/RegionGameScreen'));
export const ClueGameScreen = lazyScreen(() => import('../clue_game/ClueGameScreen'));
export const InfoMenuDrawer = lazyScreen(() => import('../info/InfoMenuDrawer'));
