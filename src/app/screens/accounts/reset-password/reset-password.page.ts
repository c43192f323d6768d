import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthService } from '../../../services/auth.service';
import { FeedbackService } from '../../../shell/feedback.service';
import {
  mismatchMessages,
  passwordMessages,
  passwordRules,
  passwordsMatch,
  requiredMessages,
} from '../shared/account-form';
import { FieldErrorsComponent } from '../shared/field-errors.component';
import { formChanges } from '../shared/form-state';

@Component({
  selector: 'app-reset-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonInput,
    IonButton,
    FieldErrorsComponent,
  ],
  templateUrl: './reset-password.page.html',
  styleUrls: ['../account-page.scss'],
})
export class ResetPasswordPage {
  private readonly authSrv = inject(AuthService);
  private readonly nav = inject(NavController);
  private readonly deSrv = inject(FeedbackService);

  protected readonly form = inject(FormBuilder).nonNullable.group(
    {
      token: ['', Validators.required],
      password: ['', passwordRules],
      password_confirmation: ['', passwordRules],
      email: [''],
    },
    { validators: passwordsMatch('password', 'password_confirmation') },
  );
  private readonly changes = formChanges(this.form);
  protected readonly cannotSend = computed(() => (this.changes(), this.form.invalid));
  protected readonly requiredMessages = requiredMessages;
  protected readonly passwordMessages = passwordMessages;
  protected readonly mismatchMessages = mismatchMessages;

  protected resetPassword(): void {
    if (this.form.invalid) return;
    this.form.controls.email.setValue(this.authSrv.emailToReset());
    this.authSrv.resetPassword(this.form.getRawValue()).subscribe({
      next: (reply) => {
        this.authSrv.emailToReset.set('');
        if (reply?.message) void this.deSrv.showToastMessage(reply.message);
        void this.nav.navigateRoot('/sign-in', { replaceUrl: true });
      },
      error: () => undefined,
    });
  }
}
