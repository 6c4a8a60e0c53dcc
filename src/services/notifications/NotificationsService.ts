import { logError, logInfo } from '../../shell/log';
import { showFactBanner } from '../../shell/notices';
import { timeBox } from '../../shell/timeBox';
import { vibrate } from '../sound';
import { randomFact } from './funFacts';

/** A received push message, as far as the handlers read it: only the notification's title is used. */
export interface ReceivedMessage {
  notification?: { title?: string | null; body?: string | null } | null;
  data?: Record<string, string>;
}

export type PermissionState = 'granted' | 'denied' | 'default';

/** The messaging operations that set-up uses (the browser's are on the Firebase SDK). */
export interface MessagingPort {
  /** The notification permission as the platform holds it now. */
  permission(): PermissionState;
  requestPermission(): Promise<PermissionState>;
  getToken(): Promise<string>;
  onForegroundMessage(handler: (message: ReceivedMessage) => void): void;
}

export interface MessagingSetUp {
  messaging: MessagingPort;
  /** Runs `action` on the user's first touch: browsers frown on permission prompts without a gesture. */
  onFirstTouch: (action: () => void) => void;
  /** How long set-up waits for a Firebase answer before it goes on without it. */
  timeoutMs: number;
}

/** What a message does on arrival: the vibration, then the banner with a fact. */
export interface FactCues {
  vibrate(ms: number): Promise<void>;
  showFactBanner(title: string, text: string): void;
  randomFact(): string;
}

const DEVICE_CUES: FactCues = { vibrate, showFactBanner, randomFact: () => randomFact() };

/** Push messages: the device token, the foreground handler and the fun-fact banner. */
// One per process, found by its name like the app's other services; its state is the token.
// eslint-disable-next-line @typescript-eslint/no-extraneous-class
export class NotificationsService {
  /** The registration token of this installation; kept for the process, never logged. */
  private static token: string | null = null;

  static get hasToken(): boolean {
    return NotificationsService.token !== null;
  }

  static randomFact(): string {
    return randomFact();
  }

  static showFactBanner(title: string, text: string): void {
    showFactBanner(title, text);
  }

  /**
   * Listens to foreground messages and obtains the token. Without permission yet, the permission is asked
   * on the first touch and the token follows a granted answer; every call that set-up awaits is time-boxed.
   */
  static async setUpMessaging({ messaging, onFirstTouch, timeoutMs }: MessagingSetUp): Promise<void> {
    messaging.onForegroundMessage((message) => {
      NotificationsService.handleForegroundMessage(message).catch((error: unknown) =>
        logError('Error showing a push message: ', error),
      );
    });
    const permission = messaging.permission();
    if (permission === 'denied') {
      logInfo('Notifications are blocked: push messages will not arrive.');
      return;
    }
    if (permission === 'granted') {
      try {
        await timeBox(NotificationsService.fetchToken(messaging), timeoutMs, 'Messaging token');
      } catch (error) {
        logError('Error getting the messaging token: ', error);
      }
      return;
    }
    onFirstTouch(() => {
      void messaging
        .requestPermission()
        .then((answer) => (answer === 'granted' ? NotificationsService.fetchToken(messaging) : undefined))
        .catch((error: unknown) => logError('Error getting the messaging token: ', error));
    });
  }

  /** A message with a notification part vibrates for 500 ms, then shows its title with a random fact. */
  static async handleForegroundMessage(message: ReceivedMessage, cues: FactCues = DEVICE_CUES): Promise<void> {
    const notification = message.notification;
    if (!notification) return;
    const title = notification.title ?? '';
    await cues.vibrate(500);
    cues.showFactBanner(title, cues.randomFact());
  }

  private static async fetchToken(messaging: MessagingPort): Promise<void> {
    NotificationsService.token = await messaging.getToken();
  }

  /** Forgets the token (tests only). */
  static reset(): void {
    NotificationsService.token = null;
  }
}
