/*
 * Asks the server to mail a password reset and moves on to the screen that takes the code. The
 * address is handed over through the emailToReset signal of AuthService, not through the route, so
 * it has to be set before that screen submits.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthService } from '../../../services/auth.service';
import { FeedbackService } from '../../../core/feedback.service';
import { accountFields, emailRules } from '../shared/account-form';
import { SignalForm, field } from '../../../widgets/forms/signal-form';
import { TextFieldComponent } from '../../../widgets/forms/text-field.component';

@Component({
  selector: 'app-forgot-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, IonButton, TextFieldComponent],
  templateUrl: './forgot-password.page.html',
  styleUrls: ['../account-page.scss'],
})
export class ForgotPasswordPage {
  private readonly authSrv = inject(AuthService);
  private readonly nav = inject(NavController);
  private readonly deSrv = inject(FeedbackService);

  protected readonly looks = accountFields;
  protected readonly form = new SignalForm({ email: field('', emailRules) });

  protected sendLoginLink(event?: Event): void {
    event?.preventDefault();
    if (this.form.invalid()) return;
    // Read once, so the stored address and the request body are the same, whatever happens to the
    // form later.
    const value = this.form.value();
    // Set before the request goes out, so the address is kept even when the request fails.
    this.authSrv.emailToReset.set(value.email);
    this.authSrv.sendPasswordResetMail(value).subscribe({
      next: (reply) => {
        // Emptied only on success; after an error the typed address stays for another try.
        this.form.reset();
        if (reply?.message) void this.deSrv.showToastMessage(reply.message);
        void this.nav.navigateForward('/sign-in/forgot-password/reset-password');
      },
      error: () => undefined,
    });
  }
}
