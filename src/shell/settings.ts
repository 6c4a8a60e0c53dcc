/** Build-time settings (Vite environment), each with its default. */
const env = import.meta.env;

export const settings = {
  /** Address probed at start-up to learn whether the device is online. */
  connectivityUrl: env.VITE_CONNECTIVITY_URL || 'https://www.gstatic.com/generate_204',
  connectivityTimeoutMs: 3000,
  appVersion: '4.1.0',
  /** Store page that the update prompt opens. */
  storeUrl: env.VITE_STORE_URL || 'market://details?id=com.orbelia.bo',
  /** How long start-up waits for any one Firebase call before it goes on without it. */
  firebaseTimeoutMs: 3000,
  firebase: {
    apiKey: env.VITE_FIREBASE_API_KEY ?? '',
    appId: env.VITE_FIREBASE_APP_ID ?? '',
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? '',
    projectId: env.VITE_FIREBASE_PROJECT_ID || 'orbelia-bo',
    storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET ?? '',
  },
  /** The web push key pair's public key of the Firebase project (Cloud Messaging, web configuration). */
  firebaseVapidKey: env.VITE_FIREBASE_VAPID_KEY ?? '',
} as const;
