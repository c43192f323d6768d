import { Injectable, Injector, inject } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

/** A loading indicator that may still be appearing. */
export interface LoadingHandle {
  /** Settles once the indicator covers the screen (or could not be shown). */
  readonly appeared: Promise<void>;
  /** Removes the indicator, waiting until it has finished appearing first. */
  dismiss(): Promise<void>;
}

export type ToastPosition = 'top' | 'bottom';

/**
 * Toasts and the loading indicator. The overlay code is fetched on first use,
 * which keeps it out of the start-up bundle.
 */
@Injectable({ providedIn: 'root' })
export class FeedbackService {
  private readonly injector = inject(Injector);

  private async toastController(): Promise<ToastController> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    return this.injector.get(ToastController);
  }

  private async loadingController(): Promise<LoadingController> {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    return this.injector.get(LoadingController);
  }

  /** A confirmation at the bottom for 2,500 ms; completes once it is on screen. */
  async showToastMessage(message: string): Promise<void> {
    await this.showToast(message, 'bottom', 2500, 'toast-message');
  }

  /** A toast at either edge; bottom toasts sit above the tab bar when one is shown. */
  async showToast(message: string, position: ToastPosition, duration: number, cssClass: string): Promise<void> {
    const toast = await (
      await this.toastController()
    ).create({
      message: plainText(message),
      duration,
      position,
      cssClass,
    });
    // Looked up only now, as the toast goes up: by then a session that ended has taken the
    // tab screen (and its bar) away, and a toast anchored to a hidden bar lands off the screen.
    if (position === 'bottom') toast.positionAnchor = visibleTabBar();
    await toast.present();
  }

  /** Starts showing the indicator and hands it over before it has finished appearing. */
  async showLoading(): Promise<LoadingHandle> {
    const loading = await (
      await this.loadingController()
    ).create({ spinner: 'dots', translucent: true, cssClass: 'spinner' });
    const presented = loading.present().catch(() => undefined);
    return {
      appeared: presented,
      dismiss: async () => {
        await presented;
        await loading.dismiss().catch(() => undefined);
        restoreUncoveredRoot();
      },
    };
  }
}

/**
 * Toast texts (often the server's) are shown as written, never as markup. Ionic sanitises a
 * toast's message too, and drops the whole of one that looks like it sets "onload =": an
 * escaped "=" reads as "=" once parsed, and leaves the sanitiser nothing to drop.
 */
function plainText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/=/g, '&#61;');
}

const COVERING_OVERLAYS = ['ion-alert', 'ion-action-sheet', 'ion-loading', 'ion-modal', 'ion-popover']
  .map((tag) => `${tag}:not(.overlay-hidden)`)
  .join(', ');

/**
 * When two indicators end at nearly the same time, Ionic can leave the screen
 * beneath marked hidden from assistive technology and unscrollable (each sees
 * the other still presented). Once nothing covers the screen, undo that.
 */
function restoreUncoveredRoot(): void {
  if (document.querySelector(COVERING_OVERLAYS)) return;
  document.querySelector('ion-app ion-router-outlet')?.removeAttribute('aria-hidden');
  document.body.classList.remove('backdrop-no-scroll');
}

function visibleTabBar(): HTMLElement | undefined {
  const bars = Array.from(document.querySelectorAll<HTMLElement>('ion-tab-bar'));
  return bars.find((bar) => bar.offsetParent !== null);
}
