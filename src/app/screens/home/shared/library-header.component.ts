import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SettingsButtonComponent } from '../../../widgets/settings-button/settings-button.component';

/** The header of the tip library and of Insights: back to Home, and the way to the settings. */
@Component({
  selector: 'app-library-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, SettingsButtonComponent],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="" defaultHref="tabs/dashboard"></ion-back-button>
        </ion-buttons>
        <ion-buttons slot="end">
          <app-settings-button />
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
})
export class LibraryHeaderComponent {}
