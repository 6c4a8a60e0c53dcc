import { BOLIVIA_ASSET, CONTINENT_ASSETS, type Continent } from '../geo/assets';
import { DEPARTMENTS } from '../geo/departments';
import { GeoController, type ProvinceDocumentText } from '../geo/GeoController';
import type { MapDocuments } from '../geo/mapDocuments';
import { find, register } from '../shell/locator';
import { logError } from '../shell/log';
import { showErrorSnackbar } from '../shell/notices';

/** What start-up drives, in the order it drives it; injectable so the order can be tested. */
export interface StartupPlatform {
  bindPlatform(): void;
  initialiseFirebase(): Promise<void>;
  hasInternetConnection(): Promise<boolean>;
  setUpMessaging(): Promise<void>;
  registerControllers(): void;
  preloadCues(): Promise<void>;
  requestImmersiveMode(): void;
  setSystemOverlayStyle(): void;
  readMapText(path: string): Promise<string>;
  attachRoot(): void;
}

export const OFFLINE_MESSAGE = 'Su dispositivo no tiene conexión a internet.';

/** Registers the controller of the map texts read at start-up, which `documents` parses. */
export function registerGeoController(documents: MapDocuments): GeoController {
  return register(GeoController, new GeoController(documents));
}

/** Runs the start-up sequence strictly in order; nothing of the app is drawn before the last step. */
export async function startApplication(platform: StartupPlatform): Promise<void> {
  platform.bindPlatform();
  await platform.initialiseFirebase();
  if (!(await platform.hasInternetConnection())) showErrorSnackbar(OFFLINE_MESSAGE, 2);
  // Push messages are optional: start-up goes on to the home page whatever becomes of them.
  try {
    await platform.setUpMessaging();
  } catch (error) {
    logError('Error setting up push messages: ', error);
  }
  platform.registerControllers();
  await platform.preloadCues();
  platform.requestImmersiveMode();
  platform.setSystemOverlayStyle();

  // The reads overlap; the slots are filled in catalogue order.
  const continents = Object.entries(CONTINENT_ASSETS) as Array<[Continent, string]>;
  const [continentTexts, boliviaText, provinceTexts] = await Promise.all([
    Promise.all(continents.map(([, path]) => platform.readMapText(path))),
    platform.readMapText(BOLIVIA_ASSET),
    Promise.all(DEPARTMENTS.map((department) => platform.readMapText(department.provincesAsset))),
  ]);
  const geo = find(GeoController);
  continents.forEach(([continent], i) => geo.setContinentJson(continent, continentTexts[i] ?? ''));
  geo.setBoliviaJson(boliviaText);
  geo.setProvinceDocuments(
    DEPARTMENTS.map((department, i): ProvinceDocumentText => ({
      nombre: department.nombre,
      jsonPath: provinceTexts[i] ?? '',
    })),
  );

  platform.attachRoot();
}
