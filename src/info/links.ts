import { logError } from '../shell/log';

/** Addresses of the outside pages: build settings with defaults. */
const env = import.meta.env;
const site = env.VITE_LINK_WEBSITE || 'https://orbelia.bo';

export const LINKS = {
  fb: env.VITE_LINK_FACEBOOK || 'https://www.facebook.com/orbelia.bo',
  tw: env.VITE_LINK_TWITTER || 'https://twitter.com/orbelia_bo',
  yt: env.VITE_LINK_YOUTUBE || 'https://www.youtube.com/@orbelia',
  it: site,
  privacy: site + '/2022/09/27/politica-de-privacidad.html',
  maps: env.VITE_LINK_MAPS || 'https://www.naturalearthdata.com',
  icons: env.VITE_LINK_ICONS || 'https://fonts.google.com/icons',
} as const;

/** Opens an address in a new browsing context with no access back to the app. */
export async function openExternalLink(address: string): Promise<void> {
  const url = new URL(address, location.href);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error('Could not launch ' + address);
  // The window handle tells whether the browser refused; the new page then loses its way back to the app.
  const opened = window.open(url.href, '_blank');
  if (!opened) throw new Error('Could not launch ' + address);
  opened.opener = null;
}

/** Calls `openExternalLink` from a button: a failure ends in the debug log and changes nothing on screen. */
export function launch(address: string): void {
  openExternalLink(address).catch((error: unknown) => logError('', error));
}
