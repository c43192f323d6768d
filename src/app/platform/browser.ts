import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

/** Opens web pages outside the app: the in-app browser on devices, a new window in a browser. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorBrowser() })
export abstract class ExternalBrowser {
  abstract open(url: string): Promise<void>;
}

export class CapacitorBrowser extends ExternalBrowser {
  async open(url: string): Promise<void> {
    await Browser.open({ url });
  }
}
