/*
 * Keeps one switch in step with three places: the device's key-value store, the server and the
 * cached user. Loading reads the store first and then asks the server, using the settings id of
 * the cached user. A tap moves the switch at once and sends the change; the confirmed value goes
 * through the same step that shows and stores a loaded one, and is then also put into the cached
 * settings.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonCard } from '@ionic/angular/ion-card';
import { IonItem } from '@ionic/angular/ion-item';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { StorageKeys } from '../../../models/storage-keys';
import { KeyValueStore } from '../../../platform/key-value-store';
import { SettingsService } from '../../../services/settings.service';
import { UserService } from '../../../services/user.service';
import { rememberSettings } from '../shared/cached-settings';
import { SettingsFrameComponent } from '../shared/settings-frame.component';

/**
 * The "Private Chart" switch. The device's last known value shows until the server's answer
 * arrives; a change the server refuses puts the switch back, so a public chart never shows
 * as private.
 */
@Component({
  selector: 'app-privacy',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SettingsFrameComponent, IonCard, IonItem, IonToggle],
  template: `
    <app-settings-frame pageTitle="Privacy Settings">
      <ion-card>
        <ion-item lines="none">
          <ion-toggle
            name="private-chart"
            [checked]="privateChartOptionStatus()"
            (ionChange)="privateChartOptionStatusChanged($event.detail.checked)"
            >Private Chart</ion-toggle
          >
        </ion-item>
      </ion-card>
    </app-settings-frame>
  `,
  styles: `
    ion-card {
      margin: 0;
    }
    ion-item {
      --min-height: 48px;
    }
  `,
})
export class PrivacyPage {
  private readonly settingsSrv = inject(SettingsService);
  private readonly userSrv = inject(UserService);
  private readonly kv = inject(KeyValueStore);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly privateChartOptionStatus = signal(false);

  constructor() {
    void this.load();
  }

  private async load(): Promise<void> {
    // A missing key becomes false. Awaiting the read before sending the request keeps a slow store
    // from overwriting the server's answer.
    this.privateChartOptionStatus.set(!!(await this.kv.get<unknown>(StorageKeys.isChartPrivate)));
    const settingsId = this.settingsId();
    // With no signed-in user or no settings there is no id to ask with, so the stored flag stays
    // on show.
    if (settingsId === undefined) return;
    // Behind the loading indicator, which a silent server must not leave up for good.
    this.settingsSrv
      .getSettings(settingsId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // A reply without data changes nothing, neither the switch nor the store.
        next: (reply) => void (reply?.data && this.show(reply.data.is_chart_private)),
        error: () => undefined,
      });
  }

  protected privateChartOptionStatusChanged(on: boolean): void {
    const settingsId = this.settingsId();
    if (settingsId === undefined) return;
    // Must be read before the signal is set, or the error branch would put back the new value
    // instead of the old one.
    const before = this.privateChartOptionStatus();
    this.privateChartOptionStatus.set(on);
    // Unlike the load, this is not tied to the screen's life, so a late reply still reaches the
    // store and the cached user.
    this.settingsSrv.updatePrivacySettings(settingsId, on).subscribe({
      next: (reply) => {
        // A reply without the flag counts as agreement with the value sent. A flag of 0 is not
        // nullish, so it wins over a sent true and shows as false.
        const confirmed = this.show(reply?.data?.is_chart_private ?? on);
        rememberSettings(this.userSrv, settingsId, { is_chart_private: confirmed });
      },
      error: () => this.privateChartOptionStatus.set(before),
    });
  }

  /** Shows and keeps the server's value. */
  private show(value: boolean | number | undefined): boolean {
    // Accepts both forms of the flag: 1 and true give true, while 0, false and undefined give
    // false.
    const on = !!value;
    this.privateChartOptionStatus.set(on);
    void this.kv.set(StorageKeys.isChartPrivate, on);
    return on;
  }

  private settingsId(): number | undefined {
    return this.userSrv.currentUser()?.settings?.id;
  }
}
