/*
 * Signs the user in with an address and password and then opens the dashboard. Entering the screen
 * fills the address from device storage. `signIn` sends the form's value and branches on the
 * outcome: a started session stores or removes the address, clears the form and replaces the
 * navigation root, while a 403 passes an address to the confirmation screen through a signal on
 * `AuthService`. The storage key is shared with the sign-up screen, which writes it once an
 * account exists.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { NavController } from '@ionic/angular/nav-controller';
import { LoginValue } from '../../../models/auth';
import { StorageKeys } from '../../../models/storage-keys';
import { KeyValueStore } from '../../../platform/key-value-store';
import { AuthService } from '../../../services/auth.service';
import { FeedbackService } from '../../../core/feedback.service';
import { accountFields, emailRules, passwordRules } from '../shared/account-form';
import { RETRY_TEXT } from '../../../core/error-text';
import { SignalForm, field } from '../../../widgets/forms/signal-form';
import { TextFieldComponent } from '../../../widgets/forms/text-field.component';

@Component({
  selector: 'app-sign-in',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, IonRouterLinkWithHref, IonContent, IonCheckbox, IonButton, TextFieldComponent],
  templateUrl: './sign-in.page.html',
  styleUrls: ['../account-page.scss', './sign-in.page.scss'],
})
export class SignInPage {
  private readonly authSrv = inject(AuthService);
  private readonly kv = inject(KeyValueStore);
  private readonly nav = inject(NavController);
  private readonly deSrv = inject(FeedbackService);

  protected readonly looks = accountFields;
  protected readonly form = new SignalForm({
    email: field('', emailRules),
    // Empty until the box is touched; an untouched box still remembers the address.
    remember_email: field<LoginValue['remember_email']>(''),
    password: field('', passwordRules),
  });

  /**
   * Ionic keeps pages alive in its stack, so this runs on each entry where a constructor would
   * not, and an address stored in the meantime is picked up. With nothing stored the field is
   * emptied.
   */
  async ionViewWillEnter(): Promise<void> {
    const email = await this.kv.get<string>(StorageKeys.email);
    this.form.fields.email.value.set(email ?? '');
  }

  protected signIn(event?: Event): void {
    event?.preventDefault();
    if (this.form.invalid()) return;
    // Taken once, so the callbacks use what was sent even if the fields are edited while the
    // request runs.
    const value: LoginValue = this.form.value();
    this.authSrv.login(value).subscribe({
      next: (reply) => {
        if (!this.authSrv.startSession(reply)) {
          void this.deSrv.showToastMessage(RETRY_TEXT);
          return;
        }
        // The strict test matters: an untouched box holds '', which a plain falsy test would treat
        // as unticked and so remove the address.
        if (value.remember_email === false) void this.kv.remove(StorageKeys.email);
        else void this.kv.set(StorageKeys.email, value.email);
        this.form.reset();
        void this.nav.navigateRoot('/tabs/dashboard', { replaceUrl: true });
      },
      error: (error: unknown) => {
        // The request layer has shown the server's text; an address awaiting confirmation goes on to be confirmed.
        if (error instanceof HttpErrorResponse && error.status === 403) {
          // A null body, or one without a string `email`, falls back to the address that was sent.
          const body = error.error as { email?: unknown } | null;
          this.authSrv.emailToConfirm.set(typeof body?.email === 'string' ? body.email : value.email);
          void this.nav.navigateForward('/confirm-email');
        }
      },
    });
  }
}
