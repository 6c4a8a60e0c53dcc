import { BOLIVIA_ASSET, CONTINENT_ASSETS } from '../geo/assets';
import { DEPARTMENTS } from '../geo/departments';
import { SOUND_CUES } from '../services/sound';
import { cueUrl } from '../services/webAudioPlayer';

/** The address of an app asset. */
export const assetUrl = (path: string): string => '/' + path;

/** The sixteen map texts that start-up reads, in the order it stores them. */
export function mapTextPaths(): string[] {
  return [
    ...Object.values(CONTINENT_ASSETS),
    BOLIVIA_ASSET,
    ...DEPARTMENTS.map((department) => department.provincesAsset),
  ];
}

/**
 * Every file start-up reads, in the order of its steps: the cue files it primes, then the map texts. The page
 * asks for them as it arrives (the build lists them in index.html) and start-up takes them in its turn.
 */
export function startupFileUrls(): string[] {
  return [...SOUND_CUES.map((cue) => cueUrl(cue.file)), ...mapTextPaths().map(assetUrl)];
}
