/** Build-time settings of sharing. */
export const shareSettings = {
  /** Address of the app's store page, written into the locate game's share text. */
  storeUrl: import.meta.env.VITE_STORE_URL || 'https://play.google.com/store/apps/details?id=com.orbelia.bo',
} as const;
