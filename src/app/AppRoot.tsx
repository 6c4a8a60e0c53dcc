import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect } from 'react';
import { InfoMenuDrawer } from '../info/InfoMenuDrawer.lazy';
import { ServicesContext, type AppServices } from '../services/AppServices';
import { css } from '../shell/colors';
import { EndDrawerContent } from '../shell/frame/endDrawer';
import { appNavigator } from '../shell/navigator';
import { NavigatorView } from '../shell/NavigatorView';
import { NoticeHost } from '../shell/NoticeHost';
import { initialPages, ROUTES } from './routes';
import { themeStore } from '../shell/theme';

function applyTheme(): void {
  const theme = themeStore.themeInForce;
  const root = document.documentElement;
  root.dataset.brightness = theme.brightness;
  root.style.setProperty('--page-bg', css(theme.pageBackground));
  root.style.setProperty('--primary', css(theme.colorScheme.primary));
  root.style.setProperty('--on-surface', css(theme.colorScheme.onSurface));
  root.style.setProperty('--font', theme.fontFamily ?? 'system-ui, sans-serif');
}

const drawInfoMenu = () => <InfoMenuDrawer />;

/**
 * The application root: the navigator with its first pages, the notices and the theme in force, under the
 * services that every screen is handed.
 */
export const AppRoot = observer(function AppRoot({ services }: { services: AppServices }) {
  // Reading the theme here re-runs the effect whenever the theme in force changes.
  const theme = themeStore.themeInForce;
  useLayoutEffect(applyTheme, [theme]);

  useEffect(() => {
    document.title = 'orbelia';
    document.getElementById('launch')?.remove();
    if (appNavigator.entries.length === 0) {
      appNavigator.setRoutes(ROUTES);
      appNavigator.attachHistory();
      appNavigator.setInitialPages(initialPages(location.pathname));
    }
  }, []);

  return (
    <ServicesContext.Provider value={services}>
      <EndDrawerContent.Provider value={drawInfoMenu}>
        <NavigatorView />
        <NoticeHost />
      </EndDrawerContent.Provider>
    </ServicesContext.Provider>
  );
});
