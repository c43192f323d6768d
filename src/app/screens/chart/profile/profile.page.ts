import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Subscription } from 'rxjs';
import { BirthFormValue, BirthInfo } from '../../../models/birth-info';
import { ChartIDs } from '../../../models/chart';
import { StorageKeys } from '../../../models/storage-keys';
import { KeyValueStore } from '../../../platform/key-value-store';
import { ChartService } from '../../../services/chart.service';
import { UserService } from '../../../services/user.service';
import { BirthFormEvents } from '../../../widgets/birth-info-form/birth-form-events';
import { BirthInfoFormComponent } from '../../../widgets/birth-info-form/birth-info-form.component';

/** The signed-in user's own birth information: created once, edited after. */
@Component({
  selector: 'app-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, BirthInfoFormComponent],
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
})
export class ProfilePage {
  private readonly userSrv = inject(UserService);
  private readonly chartSrv = inject(ChartService);
  private readonly birthFormEvents = inject(BirthFormEvents);
  private readonly kv = inject(KeyValueStore);
  private readonly router = inject(Router);

  /** The record as loaded on entry; also decides whether the back button shows. */
  protected readonly userInfo = signal<BirthInfo | null>(null);
  /** The load on entry has not answered yet, or a save is under way: submitting would guess the record. */
  protected readonly busy = signal(false);
  private load?: Subscription;

  ionViewWillEnter(): void {
    this.load?.unsubscribe();
    this.userInfo.set(null);
    const id = this.ownRecordId();
    if (id === undefined) {
      this.busy.set(false);
      return;
    }
    this.busy.set(true);
    this.load = this.userSrv.getUserBirthInfoById(id).subscribe({
      next: (info) => {
        this.userInfo.set(info);
        this.busy.set(false);
        this.birthFormEvents.fillData.next(this.chartSrv.convertBirthInfoToFormData(info));
      },
      error: () => this.busy.set(false),
    });
  }

  ionViewWillLeave(): void {
    this.load?.unsubscribe();
  }

  protected submit(value: BirthFormValue | null | undefined): void {
    if (!value || this.busy()) return;
    const body = this.chartSrv.convertFormDataToBirthInfo(value);
    // Whatever the load gave, a user who has a record keeps that one record.
    const id = this.userInfo()?.id ?? this.ownRecordId();
    const save = id === undefined ? this.userSrv.setUserBirthInfo(body) : this.userSrv.updateUserBirthInfo(id, body);
    this.busy.set(true);
    save.subscribe({
      next: (saved) => this.saved(saved, value),
      error: () => this.busy.set(false),
    });
  }

  private saved(saved: BirthInfo, value: BirthFormValue): void {
    const user = this.userSrv.currentUser();
    if (user) {
      // Stored too, so that the next launch (and Home's check) knows the record before the user is refreshed.
      this.userSrv.replaceCurrentUser({ ...user, birth_info: saved }, 'stored');
    }
    void this.kv.set(StorageKeys.birthInfo, value);
    this.birthFormEvents.fillData.next(this.chartSrv.convertBirthInfoToFormData(saved));
    this.chartSrv.reloadChartData.next(ChartIDs.myChart);
    this.busy.set(false);
    void this.router.navigateByUrl('/tabs/chart', { replaceUrl: true });
  }

  private ownRecordId(): number | undefined {
    const id = this.userSrv.currentUser()?.birth_info?.id;
    return id === null ? undefined : id;
  }
}
