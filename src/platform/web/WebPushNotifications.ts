import type { PushEvent, PushNotifications, PushRegistration } from '../PushNotifications';

/**
 * The browser has no push service of the provider's: the registration is kept
 * and the listeners are kept, and no event ever arrives.
 */
export class WebPushNotifications implements PushNotifications {
  registration: PushRegistration | null = null;
  readonly listeners = new Map<PushEvent, Set<(payload: unknown) => void>>();

  register(registration: PushRegistration): void {
    this.registration = registration;
  }

  addEventListener(event: PushEvent, handler: (payload: unknown) => void): void {
    const set = this.listeners.get(event) ?? new Set();
    set.add(handler);
    this.listeners.set(event, set);
  }

  removeEventListener(event: PushEvent, handler: (payload: unknown) => void): void {
    this.listeners.get(event)?.delete(handler);
  }
}
