/*
 * Completes a password reset from the mailed code and a new password typed twice. The address is
 * not asked for again: it is read from the emailToReset signal of AuthService, which the
 * forgot-password screen fills. After a successful reply the user lands on sign-in with the
 * history replaced.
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
import { accountFields, mismatchMessages, passwordRules, passwordsMatch } from '../shared/account-form';
import { SignalForm, field, rules } from '../../../widgets/forms/signal-form';
import { TextFieldComponent } from '../../../widgets/forms/text-field.component';

@Component({
  selector: 'app-reset-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, IonButton, TextFieldComponent],
  templateUrl: './reset-password.page.html',
  styleUrls: ['../account-page.scss'],
})
export class ResetPasswordPage {
  private readonly authSrv = inject(AuthService);
  private readonly nav = inject(NavController);
  private readonly deSrv = inject(FeedbackService);

  protected readonly looks = accountFields;
  /**
   * The form doubles as the request body, which is why it holds email, a field without rules that
   * resetPassword fills. The match rule works on the whole form: 'fresh12' against 'fresh13'
   * passes both field rules but still makes the form invalid.
   */
  protected readonly form = new SignalForm(
    {
      token: field('', [rules.required]),
      password: field('', passwordRules),
      password_confirmation: field('', passwordRules),
      email: field(''),
    },
    [passwordsMatch('password', 'password_confirmation')],
  );
  protected readonly mismatchMessages = mismatchMessages;

  protected resetPassword(event?: Event): void {
    event?.preventDefault();
    if (this.form.invalid()) return;
    // Must come before form.value() is read below, or the body would go out without the kept
    // address.
    this.form.fields.email.value.set(this.authSrv.emailToReset());
    this.authSrv.resetPassword(this.form.value()).subscribe({
      next: (reply) => {
        // Cleared only on success, so a rejected code can be corrected and sent again for the same
        // address.
        this.authSrv.emailToReset.set('');
        if (reply?.message) void this.deSrv.showToastMessage(reply.message);
        void this.nav.navigateRoot('/sign-in', { replaceUrl: true });
      },
      error: () => undefined,
    });
  }
}
