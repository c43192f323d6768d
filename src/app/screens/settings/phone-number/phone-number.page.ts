/*
 * Edits the signed-in user's phone number in a one-field form. Entering the screen fills the form
 * from the cached user; the phone field then writes what is typed into the form and separately
 * reports the committed text, which decides whether the hint may show. Submitting sends the form's
 * value, and a user in the reply replaces the cached one before the screen goes back to the
 * settings.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { NavController } from '@ionic/angular/nav-controller';
import { FeedbackService } from '../../../core/feedback.service';
import { UserService } from '../../../services/user.service';
import { SignalForm, field } from '../../../widgets/forms/signal-form';
import { PhoneFieldComponent, phoneNumberRule } from './phone-field.component';
import { SettingsFrameComponent } from '../shared/settings-frame.component';

export const PHONE_SAVED_TEXT = 'Phone number is saved.';
export const PHONE_HINT = 'Your Phone (Optional)';

/** Sets the phone number by which other users find the user through their address books. */
@Component({
  selector: 'app-phone-number',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SettingsFrameComponent, IonButton, PhoneFieldComponent],
  template: `
    <app-settings-frame pageTitle="Phone Number">
      <form (submit)="submit($event)">
        <p class="lead">
          We use phone number to connect you with your contacts who also have the app, to share TL info with your
          friends, and share charts with your contacts
        </p>
        <app-phone-field
          [field]="myForm.fields.phone"
          [hint]="hint"
          [showHint]="isPhoneFieldEmpty()"
          (textChange)="changeFn($event)"
        />
        <ion-button type="submit" expand="block" [disabled]="myForm.invalid()">UPDATE</ion-button>
      </form>
    </app-settings-frame>
  `,
  styleUrl: '../shared/form-page.scss',
})
export class PhoneNumberPage {
  private readonly userSrv = inject(UserService);
  private readonly deSrv = inject(FeedbackService);
  private readonly nav = inject(NavController);

  protected readonly myForm = new SignalForm({ phone: field('', [phoneNumberRule]) });
  protected readonly isPhoneFieldEmpty = signal(true);
  protected readonly hint = PHONE_HINT;

  /**
   * Runs on each entry and not just on creation, so text left over from an earlier visit gives way
   * to the cached number.
   */
  ionViewWillEnter(): void {
    const phone = this.userSrv.currentUser()?.phone ?? '';
    this.myForm.reset();
    this.myForm.set({ phone });
    this.isPhoneFieldEmpty.set(!phone);
  }

  protected changeFn(text: string): void {
    this.isPhoneFieldEmpty.set(text === '');
  }

  protected submit(event?: Event): void {
    // Keeps the browser from submitting the form itself, which would reload the page.
    event?.preventDefault();
    // An empty number satisfies the rule, so it passes here and is sent as an empty string.
    if (this.myForm.invalid()) return;
    this.userSrv.updateUserPhoneNumber(this.myForm.value().phone).subscribe({
      next: (user) => {
        if (user) this.userSrv.replaceCurrentUser(user, 'in memory');
        void this.deSrv.showToastMessage(PHONE_SAVED_TEXT);
        void this.nav.navigateBack('/tabs/settings');
      },
      // After a failure the screen stays open with the typed number, and the cached user is
      // unchanged.
      error: () => undefined,
    });
  }
}
