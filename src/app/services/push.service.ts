import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { PlatformName, Device } from '../platform/device';
import { PushMessage, PushMessaging } from '../platform/push-messaging';
import { FeedbackService } from '../core/feedback.service';
import { OwnServer, path } from '../core/own-server';
import { deviceTimeZone } from '../core/text/time-zone';
import { SettingsService } from './settings.service';
import { UserService } from './user.service';

export const DAILY_TIP_TITLE = 'Tip of the day available';
export const NOTIFICATIONS_REFUSED_TEXT = 'Please check Notification Settings of your device.';

/** The title of a push message, wherever the platform put it. */
export function pushTitle(message: PushMessage): string | undefined {
  const alert = message.aps?.alert;
  return message.title || message.notification?.title || (typeof alert === 'object' ? alert?.title : undefined);
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : 'unknown error';
}

/**
 * Push notifications: the permission to show them, the device token registered
 * for the signed-in user, and the daily tip notice that opens the tip library.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly push = inject(PushMessaging);
  private readonly device = inject(Device);
  private readonly api = inject(OwnServer);
  private readonly userSrv = inject(UserService);
  private readonly settingsSrv = inject(SettingsService);
  private readonly deSrv = inject(FeedbackService);
  private readonly router = inject(Router);

  private following?: Subscription;

  /** Sets up push for the signed-in user; does nothing in a plain browser. */
  async initFirebase(): Promise<void> {
    if (!this.device.isNative()) return;
    await this.askPermission(this.device.platformName()).catch((error: unknown) =>
      console.warn('push permission check failed:', describe(error)),
    );
    this.push.getToken().then(
      (token) => this.sendTokenToServer(token),
      (error: unknown) => console.error('push token unavailable:', describe(error)),
    );
    this.following ??= this.push.messages.subscribe((message) => this.openTappedMessage(message));
  }

  /** Registers the device token for the signed-in user; the reply is not used. */
  sendTokenToServer(token: string): void {
    const userId = this.userSrv.userID();
    if (userId === undefined) return;
    this.api.post(path`devices`, { user_id: userId, device_token: token }).subscribe({ error: () => undefined });
  }

  /**
   * Without permission, the system dialog is shown and not waited for. Android
   * asks too (from version 13 nothing is shown without it), but only a refusal
   * on iOS switches notifications off on the server.
   */
  private async askPermission(platform: PlatformName): Promise<void> {
    if (platform === 'web') return;
    if ((await this.push.checkPermission()) === 'granted') return;
    this.push.requestPermission().then(
      (answer) => {
        if (answer !== 'granted' && platform === 'ios') this.notificationsRefused();
      },
      (error: unknown) => console.warn('push permission request failed:', describe(error)),
    );
  }

  private notificationsRefused(): void {
    const user = this.userSrv.currentUser();
    if (user?.settings) {
      // A zone the user chose in the settings stays; the device's guess is only for users who have none.
      const zone = user.settings.timezone || deviceTimeZone();
      this.settingsSrv.updateNotificationSettings(user.settings.id, false, zone).subscribe({
        next: (reply) => {
          if (!reply?.data) return;
          this.userSrv.currentUser.update((current) =>
            current && current.id === user.id ? { ...current, settings: reply.data } : current,
          );
        },
        error: () => undefined,
      });
    }
    void this.deSrv.showToastMessage(NOTIFICATIONS_REFUSED_TEXT);
  }

  private openTappedMessage(message: PushMessage): void {
    if (message.tapped && pushTitle(message) === DAILY_TIP_TITLE)
      void this.router.navigateByUrl('/tabs/tips', { replaceUrl: true });
  }
}
