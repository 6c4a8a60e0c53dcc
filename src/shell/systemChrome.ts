import { logError } from './log';

/** Immersive mode: browsers grant full screen only on a user gesture, so ask on the first one. */
export function requestImmersiveMode(): void {
  const root = document.documentElement;
  if (!root.requestFullscreen || matchMedia('(display-mode: fullscreen)').matches) return;
  if (!matchMedia('(pointer: coarse)').matches) return;
  const onGesture = () => {
    window.removeEventListener('pointerup', onGesture, true);
    if (document.fullscreenElement) return;
    root
      .requestFullscreen({ navigationUI: 'hide' })
      .catch((error: unknown) => logError('Full screen refused: ', error));
  };
  window.addEventListener('pointerup', onGesture, true);
}

/** A fully transparent status bar where the platform reads the theme colour. */
export function setSystemOverlayStyle(): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.content = '#00000000';
}
