import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { register } from 'swiper/element/bundle';
import { StorageKeys } from '../../../models/storage-keys';
import { KeyValueStore } from '../../../platform/key-value-store';

register();

/** The slides of the first launch. */
@Component({
  selector: 'app-intro',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './intro.page.html',
  styleUrls: ['../account-page.scss', './intro.page.scss'],
})
export class IntroPage {
  private readonly kv = inject(KeyValueStore);
  private readonly nav = inject(NavController);

  protected startApp(): void {
    void this.kv.set(StorageKeys.introViewed, true);
    void this.nav.navigateRoot('/sign-up', { replaceUrl: true });
  }
}
