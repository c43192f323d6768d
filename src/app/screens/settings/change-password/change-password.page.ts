/*
 * Collects the old password and the new one twice, checks them on the device and sends them to the
 * auth service. The form object is the single source of state: the fields write to it, the button
 * and submit() read its validity, and its value becomes the request. Success shows a toast and
 * goes back to the settings; a failure leaves the user on the form.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { NavController } from '@ionic/angular/nav-controller';
import { FeedbackService } from '../../../core/feedback.service';
import { AuthService } from '../../../services/auth.service';
import { SignalForm, field } from '../../../widgets/forms/signal-form';
import { TextFieldComponent } from '../../../widgets/forms/text-field.component';
import { mismatchMessages, passwordMessages, passwordRules, passwordsMatch } from '../../accounts/shared/account-form';
import { SettingsFrameComponent } from '../shared/settings-frame.component';

export const PASSWORD_CHANGED_TEXT = 'Password has been changed.';

/** Changes the password; the reply's new token keeps the user signed in (the service stores it). */
@Component({
  selector: 'app-change-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SettingsFrameComponent, IonButton, TextFieldComponent],
  template: `
    <app-settings-frame pageTitle="Change Password">
      <form (submit)="submit($event)">
        <app-text-field
          [field]="myForm.fields.old_password"
          placeholder="Old password"
          type="password"
          autocomplete="current-password"
          [messages]="errorMessages.old_password"
        />
        <app-text-field
          [field]="myForm.fields.new_password"
          placeholder="New password"
          type="password"
          autocomplete="new-password"
          [messages]="errorMessages.new_password"
        />
        <app-text-field
          [field]="myForm.fields.password_confirm"
          placeholder="Confirm new password"
          type="password"
          autocomplete="new-password"
          [messages]="errorMessages.password_confirm"
          [formMessages]="mismatchMessages"
          [formErrors]="myForm.formErrors()"
        />
        <ion-button type="submit" expand="block" [disabled]="myForm.invalid()">Change Password</ion-button>
      </form>
    </app-settings-frame>
  `,
  styleUrl: '../shared/form-page.scss',
})
export class ChangePasswordPage {
  private readonly authSrv = inject(AuthService);
  private readonly deSrv = inject(FeedbackService);
  private readonly nav = inject(NavController);

  /**
   * Each field is checked alone by passwordRules, and the pair rule then compares the two new
   * entries. That rule belongs to the form and not to a field, so the template hands formErrors to
   * the confirmation field, where the mismatch is shown.
   */
  protected readonly myForm = new SignalForm(
    {
      old_password: field('', passwordRules),
      new_password: field('', passwordRules),
      password_confirm: field('', passwordRules),
    },
    [passwordsMatch('new_password', 'password_confirm')],
  );
  protected readonly errorMessages = {
    old_password: passwordMessages,
    new_password: passwordMessages,
    password_confirm: passwordMessages,
  };
  protected readonly mismatchMessages = mismatchMessages;

  protected submit(event?: Event): void {
    // Stops the browser from submitting the form itself, which would reload the app.
    event?.preventDefault();
    // Checked again here because the disabled button alone does not guard other ways to reach this
    // method.
    if (this.myForm.invalid()) return;
    this.authSrv.changePassword(this.myForm.value()).subscribe({
      // Neither the toast nor the navigation is awaited, so the message can still be showing on
      // the settings screen.
      next: () => {
        void this.deSrv.showToastMessage(PASSWORD_CHANGED_TEXT);
        void this.nav.navigateBack('/tabs/settings');
      },
      // The empty handler keeps RxJS from reporting an unhandled error; the form is not reset, so
      // the entries stay for another try.
      error: () => undefined,
    });
  }
}
