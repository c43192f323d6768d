import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The header of the tip library and of Insights: back to Home, and the way to the settings. */
@Component({
  selector: 'app-library-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, RouterLink, IonRouterLink],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="" defaultHref="tabs/dashboard"></ion-back-button>
        </ion-buttons>
        <ion-buttons slot="end">
          <ion-button class="settings" aria-label="Settings" routerLink="/tabs/settings" routerDirection="forward">
            <ion-icon slot="icon-only" src="/assets/tabs/Settings-white.svg" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    .settings {
      --background: #5b3fa6;
      --border-radius: 50%;
      width: 44px;
      height: 44px;
    }
  `,
})
export class LibraryHeaderComponent {}
