/*
 * Collects the data for a new account, registers it and leads on to sign-in. `signUp` stops at an
 * invalid form; otherwise it adds the time zone and the verification flag to the form's value.
 * Success stores the address under the key the sign-in screen reads when entered, clears the form,
 * navigates and shows a toast, whereas a failure leaves the form alone. Apart from that, keyboard
 * scrolling is off while the screen is shown, and the policy links open in the external browser.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { NavController } from '@ionic/angular/nav-controller';
import { RegisterValue } from '../../../models/auth';
import { StorageKeys } from '../../../models/storage-keys';
import { ExternalBrowser } from '../../../platform/browser';
import { SystemKeyboard } from '../../../platform/keyboard';
import { KeyValueStore } from '../../../platform/key-value-store';
import { AuthService } from '../../../services/auth.service';
import { ENVIRONMENT } from '../../../core/environment';
import { FeedbackService } from '../../../core/feedback.service';
import { deviceTimeZone } from '../../../core/text/time-zone';
import {
  accountFields,
  emailRules,
  mismatchMessages,
  nameRules,
  passwordRules,
  passwordsMatch,
} from '../shared/account-form';
import { SignalForm, field, rules } from '../../../widgets/forms/signal-form';
import { TextFieldComponent } from '../../../widgets/forms/text-field.component';

@Component({
  selector: 'app-sign-up',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, IonRouterLinkWithHref, IonContent, IonCheckbox, IonButton, TextFieldComponent],
  templateUrl: './sign-up.page.html',
  styleUrls: ['../account-page.scss', './sign-up.page.scss'],
})
export class SignUpPage {
  private readonly authSrv = inject(AuthService);
  private readonly kv = inject(KeyValueStore);
  private readonly nav = inject(NavController);
  private readonly deSrv = inject(FeedbackService);
  private readonly keyboard = inject(SystemKeyboard);
  private readonly browser = inject(ExternalBrowser);
  private readonly env = inject(ENVIRONMENT);

  protected readonly looks = accountFields;
  /**
   * Rules on a field see one value, so the comparison of the two passwords is passed separately as
   * a rule of the whole form. 'secret1' and 'secret2' may each pass `passwordRules` and still make
   * the form invalid.
   */
  protected readonly form = new SignalForm(
    {
      first_name: field('', nameRules),
      last_name: field('', nameRules),
      email: field('', emailRules),
      password: field('', passwordRules),
      password_confirmation: field('', passwordRules),
      privacy: field(false, [rules.required]),
      phone: field(''),
    },
    [passwordsMatch('password', 'password_confirmation')],
  );
  /** An unticked box that was touched is drawn with a red border. */
  protected readonly privacyMissing = computed(() => {
    // A fresh form is already invalid because the box starts unticked, so being invalid is not
    // enough to draw the border; the user must have touched or changed the box first.
    const privacy = this.form.fields.privacy;
    return privacy.invalid() && (privacy.touched() || privacy.dirty());
  });

  protected readonly mismatchMessages = mismatchMessages;

  ionViewWillEnter(): void {
    // Best effort: a rejected call is swallowed so that it does not surface as an unhandled
    // rejection. The screen works without it.
    void this.keyboard.setScrollEnabled(false).catch(() => undefined);
  }

  /**
   * Must mirror `ionViewWillEnter`, or scrolling would stay off for the screens shown afterwards.
   */
  ionViewWillLeave(): void {
    void this.keyboard.setScrollEnabled(true).catch(() => undefined);
  }

  protected signUp(event?: Event): void {
    event?.preventDefault();
    if (this.form.invalid()) return;
    // An unknown time zone is sent as an empty string. The spread copies the fields, so
    // `value.email` is still there for the callback below, whatever happens to the form.
    const value: RegisterValue = { ...this.form.value(), timezone: deviceTimeZone() ?? '', skip_verification: true };
    this.authSrv.register(value).subscribe({
      next: () => {
        void this.kv.set(StorageKeys.email, value.email);
        this.form.reset();
        void this.nav.navigateForward('/sign-in');
        void this.deSrv.showToastMessage('Account has been created.');
      },
      // The request layer shows the server's text; the form keeps what was typed.
      error: () => undefined,
    });
  }

  protected openPrivacyPolicy(event: Event): void {
    this.openOutside(event, this.env.privacyPageUrl);
  }

  protected openTerms(event: Event): void {
    this.openOutside(event, this.env.termsPageUrl);
  }

  /** A link inside the check box's label must not tick the box. */
  private openOutside(event: Event, url: string): void {
    event.preventDefault();
    // Keeps the click from bubbling up to the label and the check box around the link, while
    // `preventDefault` stops the link's own navigation.
    event.stopPropagation();
    void this.browser.open(url);
  }
}
