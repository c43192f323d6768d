import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonRouterLink } from '@ionic/angular/ion-router-link';

/**
 * The way to the settings from a screen's toolbar: the same plain icon on every screen,
 * dark on a light toolbar and white on a dark one.
 */
@Component({
  selector: 'app-settings-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, RouterLink, IonRouterLink],
  template: `
    <ion-button class="settings-button" aria-label="Settings" routerLink="/tabs/settings" routerDirection="forward">
      <img class="settings-button__icon" [src]="icon()" alt="" />
    </ion-button>
  `,
  styles: `
    :host {
      display: contents;
    }

    .settings-button {
      --padding-start: 12px;
      --padding-end: 12px;
      --border-radius: 50%;
      width: 48px;
      min-width: 48px;
      height: 48px;
    }

    .settings-button__icon {
      width: 24px;
      height: 24px;
    }
  `,
})
export class SettingsButtonComponent {
  /** Whether the toolbar behind the button is dark. */
  readonly light = input(false);

  protected readonly icon = computed(() =>
    this.light() ? '/assets/tabs/Settings-white.svg' : '/assets/tabs/Settings.svg',
  );
}
