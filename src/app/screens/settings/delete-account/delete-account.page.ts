/*
 * Sends the password with the delete request and lets the text of the reply decide what follows. A
 * reply is not yet a success: its message is shown either way, but only one that accountDeleted
 * accepts leads to signing out and the sign-in screen. Otherwise the user stays here, still signed
 * in.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { NavController } from '@ionic/angular/nav-controller';
import { FeedbackService } from '../../../core/feedback.service';
import { AuthService } from '../../../services/auth.service';
import { SettingsService } from '../../../services/settings.service';
import { SignalForm, field, rules } from '../../../widgets/forms/signal-form';
import { TextFieldComponent } from '../../../widgets/forms/text-field.component';
import { requiredMessages } from '../../accounts/shared/account-form';
import { SettingsFrameComponent } from '../shared/settings-frame.component';

/** The server's word that the account is gone; letter case counts. */
export function accountDeleted(message: unknown): boolean {
  // "Deleted successfully" counts, "Success" does not because of its capital, and a missing or
  // non-text message gives false.
  return typeof message === 'string' && message.includes('success');
}

/** Deletes the account once the password is given, then signs out. */
@Component({
  selector: 'app-delete-account',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SettingsFrameComponent, IonButton, TextFieldComponent],
  template: `
    <app-settings-frame pageTitle="Delete Account">
      <form (submit)="submit($event)">
        <p class="lead">
          <b>Deleting your account is permanent.</b><br />Your data cannot be recovered if you reactivate your
          <i>Orvessa</i> account in the future.
        </p>
        <app-text-field
          [field]="myForm.fields.password"
          placeholder="Confirm Password"
          type="password"
          autocomplete="current-password"
          [messages]="errorMessages.password"
        />
        <ion-button type="submit" expand="block" color="danger" [disabled]="myForm.invalid()"
          >DELETE THIS ACCOUNT</ion-button
        >
      </form>
    </app-settings-frame>
  `,
  styleUrl: '../shared/form-page.scss',
})
export class DeleteAccountPage {
  private readonly settingsService = inject(SettingsService);
  private readonly authSrv = inject(AuthService);
  private readonly deSrv = inject(FeedbackService);
  private readonly nav = inject(NavController);

  /**
   * Only an empty password is turned down here; whether it is the right one is for the server to
   * say.
   */
  protected readonly myForm = new SignalForm({ password: field('', [rules.required]) });
  protected readonly errorMessages = { password: requiredMessages };

  protected submit(event?: Event): void {
    event?.preventDefault();
    if (this.myForm.invalid()) return;
    this.settingsService.deleteAccount({ password: this.myForm.value().password }).subscribe({
      next: (reply) => {
        // Empties the field after every reply, refusals included, so another try needs the
        // password typed again.
        this.myForm.reset();
        const message = reply?.message;
        // The type check narrows the message to text, and an empty one shows no toast.
        if (typeof message === 'string' && message) void this.deSrv.showToastMessage(message);
        if (!accountDeleted(message)) return;
        void this.authSrv.logout();
        // Makes sign-in the root and replaces the current history entry, so going back does not
        // lead to this form.
        void this.nav.navigateRoot('/sign-in', { replaceUrl: true });
      },
      // A failed request skips the reset and the sign-out; the empty handler only keeps the error
      // from surfacing as unhandled.
      error: () => undefined,
    });
  }
}
