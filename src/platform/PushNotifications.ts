/** The three events of the push-notification service. */
export type PushEvent = 'received' | 'opened' | 'ids';

export interface PushRegistration {
  /** The application's push identifier (a UUID). */
  appId: string;
  /** Ask for permission on registration. */
  autoPrompt: boolean;
  /** Open links carried by notifications inside the application. */
  inAppLaunchUrl: boolean;
  /** How a notification is shown while the application is in front (2: as a system notification). */
  inFocusDisplaying: number;
}

export interface PushNotifications {
  register(registration: PushRegistration): void;
  addEventListener(event: PushEvent, handler: (payload: unknown) => void): void;
  removeEventListener(event: PushEvent, handler: (payload: unknown) => void): void;
}
