/*
 * Copies the signed-in user's settings into signals each time the screen is entered and sends a
 * change as soon as a control is used. Notifications and the time zone share one request, and the
 * three tip values share another. Values the server accepts go through `rememberSettings` back
 * into the current user, which is where the next entry reads them. The time zone takes a detour:
 * it is loaded as a plain name, the chooser answers with the matching option through
 * `changeTimezone`, and `oldTimezone` keeps that answer from being sent. Without a settings id no
 * settings update goes out.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { ENVIRONMENT } from '../../../core/environment';
import { deviceTimeZone } from '../../../core/text/time-zone';
import { ExternalBrowser } from '../../../platform/browser';
import { AuthService } from '../../../services/auth.service';
import { PushService } from '../../../services/push.service';
import { SettingsService } from '../../../services/settings.service';
import { TipsService } from '../../../services/tips.service';
import { UserService } from '../../../services/user.service';
import { rememberSettings } from '../shared/cached-settings';
import { TimezoneChooserComponent } from './timezone-chooser.component';
import { TimezoneOption } from './timezone-options';
import { DEFAULT_TIP_HOUR, TIP_HOURS } from './tip-hours';

interface LinkRow {
  readonly text: string;
  readonly route: string;
  /**
   * Set only on the "Delete Account" row; undefined on the others.
   */
  readonly danger?: boolean;
}

/**
 * The user's settings. Each control sends its own new state together with the others'
 * current ones; values set in code send nothing (the controls report taps only).
 */
@Component({
  selector: 'app-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonToggle,
    IonSelect,
    IonSelectOption,
    IonButton,
    RouterLink,
    IonRouterLink,
    TimezoneChooserComponent,
  ],
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
})
export class SettingsPage {
  private readonly settingsSrv = inject(SettingsService);
  private readonly userSrv = inject(UserService);
  private readonly authSrv = inject(AuthService);
  private readonly pushSrv = inject(PushService);
  private readonly tipsSrv = inject(TipsService);
  private readonly browser = inject(ExternalBrowser);
  private readonly alertCtrl = inject(AlertController);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly env = inject(ENVIRONMENT);

  protected readonly socialHandle = this.env.socialHandle;
  protected readonly links: readonly LinkRow[] = [
    { text: 'Change Password', route: '/tabs/settings/change-password' },
    { text: 'My Phone Number', route: '/tabs/settings/phone-number' },
    { text: 'Frequently Asked Questions', route: '/tabs/settings/faq' },
    { text: 'Privacy Policy', route: '/tabs/settings/privacy-policy' },
    { text: 'Terms and Conditions', route: '/tabs/settings/terms-conditions' },
    { text: 'Delete Account', route: '/tabs/settings/delete-account', danger: true },
  ];
  protected readonly tipHours = TIP_HOURS;

  protected readonly isNotificationsOn = signal(true);
  /** A zone name as loaded, until the chooser reports the option it selected. */
  protected readonly selectedTimezone = signal<string | TimezoneOption | null>(null);
  /**
   * Name of the zone loaded or sent last. `changeTimezone` compares against it, so the chooser's
   * answer to a freshly loaded zone causes no request.
   */
  private oldTimezone: string | null = null;
  protected readonly enableTips = signal(false);
  protected readonly randomizeTips = signal(false);
  protected readonly selectedTipsTime = signal(DEFAULT_TIP_HOUR);
  /**
   * Undefined until a reply arrives, so "not known yet" stays distinct from false.
   */
  protected readonly hasTips = signal<boolean | undefined>(undefined);

  constructor() {
    addIcons({ chevronForward });
  }

  /**
   * Ionic keeps a page alive while others are stacked on it, so the constructor does not run again
   * on return; this hook does, and refreshes the controls from the current user.
   */
  ionViewWillEnter(): void {
    const settings = this.userSrv.currentUser()?.settings;
    if (!settings) return;
    // An empty saved zone falls back to the device's. With nothing saved on a device in
    // Asia/Kolkata, that name goes into both fields below, so it is shown but not sent until the
    // notification switch or another zone is used.
    const zone = settings.timezone || deviceTimeZone() || null;
    this.isNotificationsOn.set(!!settings.is_send_notification);
    this.selectedTimezone.set(zone);
    this.oldTimezone = zone;
    this.enableTips.set(!!settings.tips_enable);
    this.randomizeTips.set(!!settings.tips_randomize);
    // Hours are strings, so midnight, "00", is truthy and is kept; only a missing or empty value
    // becomes "10".
    this.selectedTipsTime.set(settings.tips_time || DEFAULT_TIP_HOUR);
  }

  ionViewDidEnter(): void {
    // Runs on every entry. The `DestroyRef` is passed explicitly because a lifecycle hook is
    // outside the injection context that `takeUntilDestroyed` would otherwise need.
    this.tipsSrv
      .hasLastTip()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (reply) => void (reply && this.hasTips.set(reply.data)), error: () => undefined });
  }

  protected changeNotificationStatus(on: boolean): void {
    // The id is taken before the request and handed to `rememberSettings` with the reply, so a
    // reply that arrives after another user has signed in changes nothing.
    const settingsId = this.settingsId();
    if (settingsId === undefined) return;
    this.isNotificationsOn.set(on);
    // Undefined while the zone is null or still a bare name, as with a name the chooser does not
    // know. The `timezone` key is then left out of `sent`, because spreading an undefined value
    // would wipe the remembered zone.
    const zone = this.chosenZone()?.name;
    this.settingsSrv.updateNotificationSettings(settingsId, on, zone).subscribe({
      next: (reply) => {
        const sent = zone === undefined ? { is_send_notification: on } : { is_send_notification: on, timezone: zone };
        // The reply is spread last, so the server's values win over the ones sent.
        rememberSettings(this.userSrv, settingsId, { ...sent, ...reply?.data });
        // The server has the last word: if `on` is true but the reply's data says false, the
        // switch goes back to off and push is not started. A reply without data counts as
        // agreement with what was sent.
        const confirmed = !!(reply?.data ?? sent).is_send_notification;
        this.isNotificationsOn.set(confirmed);
        if (confirmed) void this.pushSrv.initFirebase();
      },
      error: () => undefined,
    });
  }

  /**
   * Called for a user's pick and also for the chooser's answer to a loaded name. Either way the
   * signal then holds a full option, which is what lets `chosenZone` supply a name.
   */
  protected changeTimezone(zone: TimezoneOption): void {
    this.selectedTimezone.set(zone);
    const settingsId = this.settingsId();
    if (zone.name === this.oldTimezone || settingsId === undefined) return;
    // Moved on before the reply, so picking the same zone again while the request is under way
    // sends nothing.
    this.oldTimezone = zone.name;
    const on = this.isNotificationsOn();
    this.settingsSrv.updateNotificationSettings(settingsId, on, zone.name).subscribe({
      next: () => rememberSettings(this.userSrv, settingsId, { is_send_notification: on, timezone: zone.name }),
      error: () => undefined,
    });
  }

  protected changeEnableTips(on: boolean): void {
    this.enableTips.set(on);
    // The signal has to be set first, since `sendTips` takes all three values from the signals.
    this.sendTips();
  }

  protected changeRandomizeTips(on: boolean): void {
    this.randomizeTips.set(on);
    this.sendTips();
  }

  protected changeTipsTime(hour: unknown): void {
    if (typeof hour !== 'string') return;
    this.selectedTipsTime.set(hour);
    this.sendTips();
  }

  protected openWithSystemBrowser(url: string = this.env.socialUrl): void {
    void this.browser.open(url);
  }

  protected async logout(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Are you sure?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => void this.signOut() },
      ],
    });
    await alert.present();
  }

  private async signOut(): Promise<void> {
    // Awaited so that sign-in opens only after the logout has completed; a rejected logout skips
    // the navigation.
    await this.authSrv.logout();
    await this.nav.navigateRoot('/sign-in', { replaceUrl: true });
  }

  private sendTips(): void {
    const settingsId = this.settingsId();
    if (settingsId === undefined) return;
    // One snapshot serves both the request and `rememberSettings`, so what is remembered is what
    // was sent, even if a control changes before the reply.
    const values = {
      tips_enable: this.enableTips(),
      tips_randomize: this.randomizeTips(),
      tips_time: this.selectedTipsTime(),
    };
    this.settingsSrv
      .updateTipsSettings(settingsId, values.tips_enable, values.tips_randomize, values.tips_time)
      .subscribe({ next: () => rememberSettings(this.userSrv, settingsId, values), error: () => undefined });
  }

  private chosenZone(): TimezoneOption | null {
    const zone = this.selectedTimezone();
    return typeof zone === 'string' ? null : zone;
  }

  private settingsId(): number | undefined {
    return this.userSrv.currentUser()?.settings?.id;
  }
}
