import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { loadRequestLayer } from '../core/request-layer';
import { StorageKeys } from '../models/storage-keys';
import { Device, STATUS_BAR_COLOR, SystemStatusBar, SystemTextZoom } from '../platform/device';
import { KeyValueStore } from '../platform/key-value-store';
import { ProtectedStorage } from '../platform/secure-storage';
import { SignedInUser } from '../services/signed-in-user';

/** The frame: one outlet, and the start-up that picks the first screen. */
// Default change detection: the screens in the router outlet below are checked through this view.
// eslint-disable-next-line @angular-eslint/prefer-on-push-component-change-detection
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class AppComponent {
  private readonly device = inject(Device);
  private readonly statusBar = inject(SystemStatusBar);
  private readonly textZoom = inject(SystemTextZoom);
  private readonly signedIn = inject(SignedInUser);
  private readonly secure = inject(ProtectedStorage);
  private readonly kv = inject(KeyValueStore);
  private readonly router = inject(Router);

  /** Settles once the first screen has been chosen; tests wait on it. */
  readonly started = this.initializeApp();

  async initializeApp(): Promise<void> {
    await this.device.ready();
    // A missing plugin must not keep the app from starting.
    await this.statusBar.setDarkContent(STATUS_BAR_COLOR).catch((e: unknown) => console.warn('status bar', e));
    await this.textZoom.disablePreferredZoom().catch((e: unknown) => console.warn('text zoom', e));
    await this.signedIn.load();

    // A token without its user (an interrupted sign-out or store) is no session: the tab screen
    // would have nobody to ask for. It goes, and the app starts signed out.
    let token = await this.secure.get(StorageKeys.accessToken);
    if (token && !this.signedIn.current()) {
      await this.secure.remove(StorageKeys.accessToken);
      token = null;
    }

    if (!(await this.kv.get<boolean>(StorageKeys.introViewed))) await this.router.navigateByUrl('/intro');
    else await this.router.navigateByUrl(token ? '/tabs/dashboard' : '/sign-up', { replaceUrl: true });
    // The first screen is up: its requests need not wait for the request code to arrive.
    void loadRequestLayer();
  }
}
