import { logError } from '../shell/log';
import { showErrorSnackbar, showInfoSnackbar } from '../shell/notices';
import { shareSettings } from './settings';
import { browserSharePlatform, type SharePlatform } from './sharePlatform';
import { buildClueShareText, buildLocateShareText } from './shareText';

export const SHARE_FILE_NAME = 'orbelia_logro.png';
export const SHARE_SUBJECT = 'Logro en orbelia';
/** Said when the picture was downloaded and the text copied in place of the share sheet. */
export const SAVED_AND_COPIED = 'Imagen guardada y texto copiado';
/** Lets the card settle before it is captured. */
export const CAPTURE_DELAY_MS = 100;

/** Picture of the capture area, or null when it is not on screen. */
export type CapturePicture = (delayMs: number) => Promise<Blob | null>;

function isDismissal(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * Hands the captured card and `text` to the share sheet; where the browser cannot share files,
 * downloads the picture, copies the text and says so. A card not on screen shares nothing.
 */
export async function shareAchievement(
  text: string,
  capture: CapturePicture,
  platform: SharePlatform = browserSharePlatform,
): Promise<void> {
  try {
    const picture = await capture(CAPTURE_DELAY_MS);
    if (!picture) return;
    const file = new File([picture], SHARE_FILE_NAME, { type: 'image/png' });
    const data: ShareData = { files: [file], text, title: SHARE_SUBJECT };
    if (platform.canShareFiles(data)) {
      try {
        await platform.share(data);
      } catch (error) {
        if (!isDismissal(error)) throw error;
      }
      return;
    }
    platform.download(file, SHARE_FILE_NAME);
    await platform.copyText(text);
    showInfoSnackbar(SAVED_AND_COPIED, 3);
  } catch (error) {
    logError('Error al compartir: ', error);
    showErrorSnackbar('Error al compartir el logro', 3);
  }
}

export interface LocateShare {
  playerName: string;
  victory: boolean;
  elapsedText: string;
  bestTimeText: string;
  correct: number;
  /** The rating sentence of the result. */
  rating: string;
  capture: CapturePicture;
}

/** The locate game's share. */
export function shareLocateAchievement(share: LocateShare, platform?: SharePlatform): Promise<void> {
  const text = buildLocateShareText({
    playerName: share.playerName,
    victory: share.victory,
    elapsedText: share.elapsedText,
    bestTimeText: share.bestTimeText,
    correct: share.correct,
    rating: share.rating,
    storeUrl: shareSettings.storeUrl,
  });
  return shareAchievement(text, share.capture, platform);
}

/** The clue game's share. */
export function shareClueAchievement(
  share: { playerName: string; victory: boolean; capture: CapturePicture },
  platform?: SharePlatform,
): Promise<void> {
  return shareAchievement(buildClueShareText(share), share.capture, platform);
}
