import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { FirebaseMessaging, Notification } from '@capacitor-firebase/messaging';
import { EMPTY, Observable } from 'rxjs';

export type PushPermission = 'granted' | 'denied' | 'prompt';

/** A received push message, in the shape the app reads. */
export interface PushMessage {
  /** The user tapped the notification to open the app. */
  tapped: boolean;
  title?: string;
  notification?: { title?: string; body?: string };
  aps?: { alert?: { title?: string } | string };
}

/** Push messaging through Firebase Cloud Messaging. A plain browser has none. */
@Injectable({ providedIn: 'root', useFactory: () => new FirebasePushMessaging() })
export abstract class PushMessaging {
  /** Whether the app may show notifications. */
  abstract checkPermission(): Promise<PushPermission>;
  /** Shows the system's permission dialog where there is one. */
  abstract requestPermission(): Promise<PushPermission>;
  /** The device's push token. */
  abstract getToken(): Promise<string>;
  /** Every received message, tapped or not, from subscription on. */
  abstract readonly messages: Observable<PushMessage>;
}

function fromNotification(notification: Notification, tapped: boolean): PushMessage {
  const data = (notification.data ?? {}) as { title?: unknown; aps?: PushMessage['aps'] };
  return {
    tapped,
    title: typeof data.title === 'string' ? data.title : undefined,
    notification: { title: notification.title, body: notification.body },
    aps: data.aps,
  };
}

export class FirebasePushMessaging extends PushMessaging {
  private get available(): boolean {
    return Capacitor.isNativePlatform();
  }

  private notAvailable(): Promise<never> {
    return Promise.reject(new Error('Push messaging is not available here'));
  }

  async checkPermission(): Promise<PushPermission> {
    if (!this.available) return this.notAvailable();
    return (await FirebaseMessaging.checkPermissions()).receive as PushPermission;
  }

  async requestPermission(): Promise<PushPermission> {
    if (!this.available) return this.notAvailable();
    return (await FirebaseMessaging.requestPermissions()).receive as PushPermission;
  }

  async getToken(): Promise<string> {
    if (!this.available) return this.notAvailable();
    return (await FirebaseMessaging.getToken()).token;
  }

  readonly messages: Observable<PushMessage> = !Capacitor.isNativePlatform()
    ? EMPTY
    : new Observable<PushMessage>((subscriber) => {
        const handles = [
          FirebaseMessaging.addListener('notificationReceived', ({ notification }) =>
            subscriber.next(fromNotification(notification, false)),
          ),
          FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) =>
            subscriber.next(fromNotification(notification, true)),
          ),
        ];
        return () => handles.forEach((handle) => void handle.then((h) => h.remove()));
      });
}
