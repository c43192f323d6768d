/*
 * Loads the priority lists each time the page is entered and keeps them in a signal for the
 * template to show as cards. A popup explaining the chart opens on request, independently of that
 * loading.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PriorityList } from '../../../models/priority';
import { PrioritiesService } from '../../../services/priorities.service';
import { priorityCardBackground } from './card-background';
import { CHART_EXPLANATION } from '../chart-explanation';

/** The signed-in user's priority lists as cards. */
@Component({
  selector: 'app-priorities',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, RouterLink, IonRouterLinkWithHref],
  templateUrl: './priorities.page.html',
  styleUrl: './priorities.page.scss',
})
export class PrioritiesPage {
  private readonly prioritiesSrv = inject(PrioritiesService);
  private readonly alertCtrl = inject(AlertController);

  /**
   * Empty until the first reply, then kept between visits until a later reply replaces it.
   */
  protected readonly lists = signal<PriorityList[]>([]);
  /**
   * A template reaches only members of its class, so the imported function is exposed as a field.
   * It counts cards from 1, while a loop index starts at 0.
   */
  protected readonly background = priorityCardBackground;

  ionViewWillEnter(): void {
    this.prioritiesSrv.getPrioritiesList().subscribe({
      next: (reply) => this.lists.set(reply.data ?? []),
      // A failed load leaves the cards as they are. Without a handler, RxJS would report the
      // failure as an unhandled error.
      error: () => undefined,
    });
  }

  protected async presentAlert(): Promise<void> {
    const alert = await this.alertCtrl.create({
      mode: 'ios',
      cssClass: 'app-popup',
      header: 'Chart',
      message: CHART_EXPLANATION,
      buttons: [{ text: 'X', role: 'cancel', cssClass: 'popclose' }],
    });
    // Creating the alert only builds it; it becomes visible here.
    await alert.present();
  }
}
