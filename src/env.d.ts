/** The build settings the app reads; each is optional and has a default where it is read. */
interface ImportMetaEnv {
  readonly VITE_CONNECTIVITY_URL?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  readonly VITE_STORE_URL?: string;
  readonly VITE_LINK_WEBSITE?: string;
  readonly VITE_LINK_FACEBOOK?: string;
  readonly VITE_LINK_TWITTER?: string;
  readonly VITE_LINK_YOUTUBE?: string;
  readonly VITE_LINK_MAPS?: string;
  readonly VITE_LINK_ICONS?: string;
}
