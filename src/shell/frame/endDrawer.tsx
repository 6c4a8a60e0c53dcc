import type { ComponentType } from 'react';
import { logError } from '../log';
import { appNavigator } from '../navigator';
import styles from './frame.module.css';

let DrawerContent: ComponentType | undefined;

/** Names what the end drawer shows; the app gives it the information menu at start-up. */
export function setEndDrawerContent(content: ComponentType): void {
  DrawerContent = content;
}

/**
 * Opens the page's end drawer (the information menu) from the right edge. The focus moves into it and, when
 * it closes, back to `opener` (the menu button), or to what had the focus before.
 */
export function openEndDrawer(opener?: HTMLElement): void {
  const Content = DrawerContent;
  if (!Content) {
    logError('Error opening the menu: ', 'no drawer content');
    return;
  }
  void appNavigator.openOverlay(
    'drawer',
    () => (
      // Escape from any control inside the drawer closes it.
      // eslint-disable-next-line jsx-a11y/no-static-element-interactions
      <div className={styles.drawerFrame} onKeyDown={(e) => e.key === 'Escape' && appNavigator.back()}>
        <div className={styles.drawerBarrier} onClick={() => appNavigator.back()} aria-hidden="true" />
        <Content />
      </div>
    ),
    { label: 'Menú de información', returnFocus: opener },
  );
}
