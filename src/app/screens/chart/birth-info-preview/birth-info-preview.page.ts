/*
 * Lets a visitor enter birth data without an account and keeps it under one storage key. Entering
 * the screen pushes the stored value into the form through the shared `BirthFormEvents`;
 * submitting writes the new value back and moves on to the chart preview, which reads the same
 * key.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { NavController } from '@ionic/angular/nav-controller';
import { BirthFormValue } from '../../../models/birth-info';
import { StorageKeys } from '../../../models/storage-keys';
import { KeyValueStore } from '../../../platform/key-value-store';
import { BirthFormEvents } from '../../../widgets/birth-info-form/birth-form-events';
import { BirthInfoFormComponent } from '../../../widgets/birth-info-form/birth-info-form.component';

/** Birth data entered before sign-up: kept on the device only, then shown as a chart. */
@Component({
  selector: 'app-birth-preview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, RouterLink, IonRouterLinkWithHref, BirthInfoFormComponent],
  templateUrl: './birth-info-preview.page.html',
  styleUrl: './birth-info-preview.page.scss',
})
export class BirthInfoPreviewPage {
  private readonly kv = inject(KeyValueStore);
  private readonly birthFormEvents = inject(BirthFormEvents);
  private readonly navCtrl = inject(NavController);

  async ionViewWillEnter(): Promise<void> {
    // With nothing stored, whatever empty value the store returns is emitted as well, so
    // subscribers must cope with it.
    this.birthFormEvents.fillData.next(await this.kv.get<BirthFormValue>(StorageKeys.birthInfo));
  }

  protected async submit(value: BirthFormValue): Promise<void> {
    // Awaited before navigating: the preview reads this key on entry and could otherwise draw the
    // previous data.
    await this.kv.set(StorageKeys.birthInfo, value);
    await this.navCtrl.navigateForward('/chart-preview', { replaceUrl: true });
  }
}
