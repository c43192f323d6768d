/*
 * Sends an activation code to a waiting address and trades the entered code for a session. The
 * address comes from a signal in AuthService, which every request here reads at the moment of the
 * call. The two sending methods leave the session alone; confirm starts it, and only then clears
 * the address and leaves the screen.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthService } from '../../../services/auth.service';
import { FeedbackService } from '../../../core/feedback.service';
import { accountFields } from '../shared/account-form';
import { RETRY_TEXT } from '../../../core/error-text';
import { SignalForm, field, rules } from '../../../widgets/forms/signal-form';
import { TextFieldComponent } from '../../../widgets/forms/text-field.component';

@Component({
  selector: 'app-confirm-email',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, IonButton, TextFieldComponent],
  templateUrl: './confirm-email.page.html',
  styleUrls: ['../account-page.scss'],
})
export class ConfirmEmailPage {
  private readonly authSrv = inject(AuthService);
  private readonly nav = inject(NavController);
  private readonly deSrv = inject(FeedbackService);

  /**
   * This is the service's own signal, not a copy, so clearing it in confirm also empties the
   * address here.
   */
  protected readonly email = this.authSrv.emailToConfirm;
  /** A code was sent during this visit. */
  protected readonly confCodeSent = signal(false);

  protected readonly looks = accountFields;
  protected readonly form = new SignalForm({ code: field('', [rules.required]) });

  protected confCodeSend(): void {
    this.authSrv.sendEmail(this.email()).subscribe({
      next: (reply) => {
        // Set on a reply, not on the click, so a failed send leaves it false.
        this.confCodeSent.set(true);
        if (reply?.message) void this.deSrv.showToastMessage(reply.message);
      },
      // Without an error handler, RxJS would rethrow a failed request as an unhandled error.
      error: () => undefined,
    });
  }

  protected confCodeResend(): void {
    this.authSrv.resendEmail(this.email()).subscribe({
      next: () => void this.deSrv.showToastMessage('Activation code has been sent to your email.'),
      error: () => undefined,
    });
  }

  protected confirm(event?: Event): void {
    event?.preventDefault();
    if (this.form.invalid()) return;
    this.authSrv.confirmEmail(this.email(), this.form.value().code).subscribe({
      next: (reply) => {
        // A reply can arrive with a success status and still lack the token or the user. The early
        // return then keeps address and code for another try.
        if (!this.authSrv.startSession(reply)) {
          void this.deSrv.showToastMessage(RETRY_TEXT);
          return;
        }
        this.authSrv.emailToConfirm.set('');
        this.form.reset();
        // The new user enters their birth data first.
        void this.nav.navigateRoot('/tabs/chart/profile', { replaceUrl: true });
      },
      // The server's text is shown by the request layer; the code stays entered.
      error: () => undefined,
    });
  }
}
