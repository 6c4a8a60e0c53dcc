export const CHROMIUM_ARGS: string[];
/** The Chromium named by CHROME_PATH or found on PATH. */
export function findChromium(): string;
