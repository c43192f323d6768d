/*
 * Offers two ways to get another chart into the list, each a row that runs one handler. Adding by
 * hand only navigates and leaves the closing to the people screen, while inviting hands over to
 * the share service and closes the dialog itself. The close button and the browser's back step
 * (popstate) share the same closing method, so it can be called when the dialog is already on its
 * way out.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { chevronForward, close } from 'ionicons/icons';
import { ShareService } from '../../../services/share.service';

/** "EXPAND YOUR LIBRARY": enter a chart by hand, or invite a friend. */
@Component({
  selector: 'app-chart-library-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonItem, IonLabel, IonList],
  host: { '(window:popstate)': 'closePopup()' },
  template: `
    <div class="library">
      <ion-button class="library__close" fill="clear" aria-label="Close" (click)="closePopup()">
        <ion-icon slot="icon-only" name="close" aria-hidden="true" />
      </ion-button>
      <h2 class="library__title">EXPAND YOUR LIBRARY</h2>
      <ion-list lines="full">
        <ion-item button detail="false" (click)="addManually()">
          <ion-label>Manually add a new chart</ion-label>
          <ion-icon slot="end" name="chevron-forward" aria-hidden="true" />
        </ion-item>
        <ion-item button detail="false" lines="none" (click)="socialShare()">
          <ion-label>Invite a Friend</ion-label>
          <ion-icon slot="end" name="chevron-forward" aria-hidden="true" />
        </ion-item>
      </ion-list>
    </div>
  `,
  styles: `
    .library {
      position: relative;
      padding: 20px 12px 12px;
      background: #ffffff;
    }
    .library__close {
      position: absolute;
      top: 4px;
      right: 4px;
      min-width: 44px;
      min-height: 44px;
      --color: var(--ion-text-color);
    }
    .library__title {
      margin: 6px 52px 12px 8px;
      font-size: 18px;
      letter-spacing: 1px;
      color: var(--ion-text-color);
    }
    ion-item {
      --min-height: 48px;
    }
  `,
})
export class ChartLibraryModalComponent {
  private readonly router = inject(Router);
  private readonly modals = inject(ModalController);
  private readonly shareSrv = inject(ShareService);

  constructor() {
    // The template names its icons as strings, so they must be registered before it draws;
    // chevronForward is found there as "chevron-forward".
    addIcons({ close, chevronForward });
  }

  /** The people screen closes the dialog as it is left. */
  protected addManually(): void {
    void this.router.navigateByUrl('/tabs/people/add');
  }

  /**
   * The dialog closes straight away, without waiting for the outcome of the share.
   */
  protected socialShare(): void {
    this.shareSrv.socialShare();
    void this.closePopup();
  }

  /**
   * Ionic's dismiss rejects when no modal is open, for example when popstate comes after a tap on
   * the close button. The catch turns that into false, so callers that ignore the promise cause no
   * unhandled rejection.
   */
  protected closePopup(): Promise<boolean> {
    return this.modals.dismiss().catch(() => false);
  }
}
