/*
 * Collects another person's birth data in one of three ways: the form, a link that carries a form
 * token, or a plain share. The form is a child component: the page fills it through the fillData
 * stream on entry and gets the typed values back in submit, which saves them as a new person and
 * opens that person's chart.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ENVIRONMENT } from '../../../core/environment';
import { whileShown } from '../../../core/while-shown';
import { BirthFormValue } from '../../../models/birth-info';
import { ChartService } from '../../../services/chart.service';
import { ShareService } from '../../../services/share.service';
import { UserService } from '../../../services/user.service';
import { BirthFormEvents } from '../../../widgets/birth-info-form/birth-form-events';
import { BirthInfoFormComponent } from '../../../widgets/birth-info-form/birth-info-form.component';

export const REQUEST_DETAILS_TITLE = 'Request Birth Details';

/** The text that asks a person to fill in their birth details through the form link. */
export function formLinkText(siteUrl: string, token: string): string {
  // The slash is added here, so siteUrl has to come without one at its end: token 'abc' gives
  // siteUrl followed by '/?uid=abc'. The token goes in as it is, without URL encoding.
  return (
    'Hey, I am using Orvessa App and want to discover your personality, would you be able to share ' +
    `your birth details by following ${siteUrl}/?uid=${token}`
  );
}

/** Add Someone: another person's birth data typed in, or asked for by a text or an invitation. */
@Component({
  selector: 'app-people-add',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonContent, BirthInfoFormComponent],
  templateUrl: './people-add.page.html',
  styleUrl: '../people-form.scss',
})
export class PeopleAddPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly env = inject(ENVIRONMENT);
  private readonly userSrv = inject(UserService);
  private readonly chartSrv = inject(ChartService);
  private readonly shareSrv = inject(ShareService);
  private readonly birthEventSrv = inject(BirthFormEvents);
  private readonly whileShown = whileShown();

  /** The form starts empty at every entry, filled only where the address gives a value. */
  ionViewWillEnter(): void {
    const query = this.route.snapshot.queryParamMap;
    // A missing parameter reads as null and becomes ''. With only name=Ann in the address, the
    // form gets 'Ann' and five empty fields, which also wipes what an earlier entry left behind.
    this.birthEventSrv.fillData.next({
      name: query.get('name') ?? '',
      b_date: query.get('birthday') ?? '',
      b_time: '',
      location: '',
      locationName: '',
      timezone: '',
    });
  }

  protected submit(value: BirthFormValue): void {
    this.userSrv
      .addHuman(this.chartSrv.convertFormDataToBirthInfo(value))
      .pipe(this.whileShown)
      .subscribe({
        // Back from the new chart leads to the list, not to this form.
        next: (human) => void this.router.navigateByUrl(`/tabs/people/chart/${human.id}`, { replaceUrl: true }),
        // Navigation happens only on success, so a failed save stays on this page. Without a
        // handler RxJS would report the failure as an unhandled error.
        error: () => undefined,
      });
  }

  protected requestBirthInfo(): void {
    this.userSrv
      .getFormToken()
      .pipe(this.whileShown)
      .subscribe({
        // The link needs the token, so sharing waits for the reply; if that fails, nothing is
        // shared and the error is only logged.
        next: ({ token }) =>
          this.shareSrv.socialShare(
            formLinkText(this.env.siteUrl, token),
            REQUEST_DETAILS_TITLE,
            REQUEST_DETAILS_TITLE,
          ),
        error: (error: unknown) => console.warn('form token not received', error),
      });
  }

  protected socialShare(): void {
    // Needs no token and so starts at once, leaving the content to the service.
    this.shareSrv.socialShare();
  }
}
