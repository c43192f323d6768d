import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthService } from '../../../services/auth.service';
import { FeedbackService } from '../../../core/feedback.service';
import {
  mismatchMessages,
  passwordMessages,
  passwordRules,
  passwordsMatch,
  requiredMessages,
} from '../shared/account-form';
import { FieldErrorsComponent } from '../../../widgets/forms/field-errors.component';
import { FieldDirective } from '../../../widgets/forms/field.directive';
import { SignalForm, field, rules } from '../../../widgets/forms/signal-form';

@Component({
  selector: 'app-reset-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonInput,
    IonButton,
    FieldErrorsComponent,
    FieldDirective,
  ],
  templateUrl: './reset-password.page.html',
  styleUrls: ['../account-page.scss'],
})
export class ResetPasswordPage {
  private readonly authSrv = inject(AuthService);
  private readonly nav = inject(NavController);
  private readonly deSrv = inject(FeedbackService);

  protected readonly form = new SignalForm(
    {
      token: field('', [rules.required]),
      password: field('', passwordRules),
      password_confirmation: field('', passwordRules),
      email: field(''),
    },
    [passwordsMatch('password', 'password_confirmation')],
  );
  protected readonly requiredMessages = requiredMessages;
  protected readonly passwordMessages = passwordMessages;
  protected readonly mismatchMessages = mismatchMessages;

  protected resetPassword(event?: Event): void {
    event?.preventDefault();
    if (this.form.invalid()) return;
    this.form.fields.email.value.set(this.authSrv.emailToReset());
    this.authSrv.resetPassword(this.form.value()).subscribe({
      next: (reply) => {
        this.authSrv.emailToReset.set('');
        if (reply?.message) void this.deSrv.showToastMessage(reply.message);
        void this.nav.navigateRoot('/sign-in', { replaceUrl: true });
      },
      error: () => undefined,
    });
  }
}
