import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { TextZoom } from '@capacitor/text-zoom';
import { Platform } from '@ionic/angular/platform';
import { Observable } from 'rxjs';

export type PlatformName = 'ios' | 'android' | 'web';

/** Platform readiness, the app's resume event and where the app runs. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorDevice() })
export abstract class Device {
  abstract ready(): Promise<void>;
  /** Fires each time the app comes back to the foreground. */
  abstract readonly resume: Observable<void>;
  abstract isNative(): boolean;
  abstract platformName(): PlatformName;
}

export class CapacitorDevice extends Device {
  private readonly ionicPlatform = inject(Platform);

  readonly resume = new Observable<void>((subscriber) => {
    if (!Capacitor.isNativePlatform()) {
      const onVisible = () => {
        if (document.visibilityState === 'visible') subscriber.next();
      };
      document.addEventListener('visibilitychange', onVisible);
      return () => document.removeEventListener('visibilitychange', onVisible);
    }
    const handle = App.addListener('resume', () => subscriber.next());
    return () => void handle.then((h) => h.remove());
  });

  async ready(): Promise<void> {
    await this.ionicPlatform.ready();
  }

  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  platformName(): PlatformName {
    const name = Capacitor.getPlatform();
    return name === 'ios' || name === 'android' ? name : 'web';
  }
}

/** The system status bar. Browsers have none: calls do nothing there. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorStatusBar() })
export abstract class SystemStatusBar {
  /** Dark content on the given background colour: the app's default, set at start-up. */
  abstract setDarkContent(backgroundColor: string): Promise<void>;
  /** Light content, for screens with a dark top. */
  abstract setLightContent(): Promise<void>;
}

/** The background of the status bar in its default style. */
export const STATUS_BAR_COLOR = '#fefdfb';

export class CapacitorStatusBar extends SystemStatusBar {
  async setDarkContent(backgroundColor: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await StatusBar.setStyle({ style: Style.Light });
    if (Capacitor.getPlatform() === 'android') await StatusBar.setBackgroundColor({ color: backgroundColor });
  }

  async setLightContent(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    // Capacitor names the style after the background it suits: "Dark" gives light text.
    await StatusBar.setStyle({ style: Style.Dark });
  }
}

/** The system's preferred text zoom. Browsers have none: calls do nothing there. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorTextZoom() })
export abstract class SystemTextZoom {
  abstract disablePreferredZoom(): Promise<void>;
}

export class CapacitorTextZoom extends SystemTextZoom {
  async disablePreferredZoom(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await TextZoom.set({ value: 1 });
  }
}
