import { when } from 'mobx';
import { createRoot } from 'react-dom/client';
import { setUpMessaging } from '../services/notifications/setUp';
import { showPlayerNameDialog } from '../records/PlayerNameDialog';
import { localPreferences } from '../services/preferences';
import { playerChannel, PlayerController } from '../services/PlayerController';
import { UpdateController } from '../services/UpdateController';
import { AppRoot } from './AppRoot';
import { hasInternetConnection } from '../shell/connectivity';
import { fetchAhead } from '../shell/fetchAhead';
import { initialiseFirebase } from '../shell/firebase';
import { find, register } from '../shell/locator';
import { logError } from '../shell/log';
import { appNavigator } from '../shell/navigator';
import { registerServiceWorker } from '../shell/offline';
import { prefetchScreens } from './prefetch';
import { createServices } from './services';
import { registerGeoController, type StartupPlatform } from './startup';
import { startupFileUrls } from './startupFiles';
import { requestImmersiveMode, setSystemOverlayStyle } from '../shell/systemChrome';

/** The app's composition root: its services, built once here and handed down from the root component. */
const services = createServices();

/** The start-up steps as they run in a browser. */
export const browserPlatform: StartupPlatform = {
  bindPlatform() {
    // A failure nobody caught is logged like any other; the line is its one report.
    window.addEventListener('unhandledrejection', (event) => {
      logError('Unhandled error: ', event.reason);
      event.preventDefault();
    });
    window.addEventListener('error', (event) => {
      logError('Unhandled error: ', event.error ?? event.message);
      event.preventDefault();
    });
    services.sound.unlockOnFirstGesture();
    // The files of later steps are asked for now, so that the network works while the steps before them wait;
    // each step still takes its files in its turn.
    fetchAhead(startupFileUrls());
  },
  initialiseFirebase,
  hasInternetConnection,
  setUpMessaging,
  registerControllers() {
    registerGeoController(services.mapDocuments);
    register(
      PlayerController,
      new PlayerController(
        services.database,
        localPreferences,
        () => new Date(),
        playerChannel(),
        showPlayerNameDialog,
      ),
    );
    register(UpdateController, new UpdateController());
  },
  preloadCues: () => services.sound.preloadCues(),
  requestImmersiveMode,
  setSystemOverlayStyle,
  readMapText: (path) => services.mapDocuments.read(path),
  attachRoot() {
    const root = document.getElementById('root');
    if (!root) throw new Error('index.html has no #root element');
    createRoot(root).render(<AppRoot services={services} />);
    // A version found before the first page is drawn is offered over that page, never instead of it.
    registerServiceWorker((install) => {
      void when(() => appNavigator.pageCount > 0).then(() => find(UpdateController).offerInstalledUpdate(install));
    });
    prefetchScreens(services.mapDocuments);
  },
};
