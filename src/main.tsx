import './shell/global.css';
import { AssetError } from './geo/mapDocuments';
import { probeAhead } from './shell/connectivity';
import { logError } from './shell/log';

function showLaunchFailure(error: unknown): void {
  const launch = document.getElementById('launch');
  const message = document.getElementById('launch-message');
  if (!launch || !message) return;
  launch.dataset.failed = '';
  message.textContent =
    error instanceof AssetError
      ? `No se pudo cargar un mapa de la aplicación (${error.path}). Vuelve a instalar o recarga la aplicación.`
      : 'No se pudo iniciar la aplicación. Recarga la página para intentarlo de nuevo.';
}

// This small first script sends the probe that start-up awaits, then asks for the app (already on its way: the
// page lists it for preloading).
probeAhead();
import('./app/launch')
  .then(({ launch }) => launch())
  .catch((error: unknown) => {
    logError('Error starting the app: ', error);
    showLaunchFailure(error);
  });
