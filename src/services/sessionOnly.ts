import { showInfoSnackbar } from '../shell/notices';

/** Said once when what the player does can be kept only until the app is closed. */
export const SESSION_ONLY_NOTICE =
  'Este dispositivo no deja guardar datos ahora. Puedes jugar igual, pero tus resultados y tu nombre se perderán al cerrar la app.';
const NOTICE_SECONDS = 6;

let told = false;

/** Tells the player, once per session, that storage failed and the session goes on in memory. */
export function tellSessionOnly(): void {
  if (told) return;
  told = true;
  showInfoSnackbar(SESSION_ONLY_NOTICE, NOTICE_SECONDS);
}
