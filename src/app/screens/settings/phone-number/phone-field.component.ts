import { ChangeDetectionStrategy, Component, computed, effect, input, output, signal, untracked } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { CountryCode, getCountries, getCountryCallingCode, parsePhoneNumberFromString } from 'libphonenumber-js';
import { FieldErrorsComponent } from '../../../widgets/forms/field-errors.component';
import { FieldMessage, FieldRule, FormField } from '../../../widgets/forms/signal-form';
import { ChooserOption, SearchChooserComponent } from '../shared/search-chooser.component';

/** Countries listed first; the first is the default while the number names none. */
export const PREFERRED_COUNTRIES: readonly CountryCode[] = ['GB', 'US'];

export const INVALID_PHONE_TEXT = 'Please enter a valid phone number';
export const phoneMessages: readonly FieldMessage[] = [{ error: 'validatePhoneNumber', text: INVALID_PHONE_TEXT }];

/** The number must be a valid phone number; an empty field passes, the number being optional. */
export const phoneNumberRule: FieldRule<string> = (value) => {
  if (!value) return null;
  return parsePhoneNumberFromString(value)?.isValid() ? null : 'validatePhoneNumber';
};

/** What the field reports for typed text: E.164 when the text parses for the country, else the text itself. */
export function phoneValue(text: string, country: CountryCode): string {
  const parsed = parsePhoneNumberFromString(text, country);
  return parsed ? parsed.number : text;
}

/** Only digits, "+", "-" and blanks can be typed. */
export function typeablePhoneText(text: string): string {
  return text.replace(/[^0-9+\- ]/g, '');
}

function countryOptions(): ChooserOption[] {
  const names = new Intl.DisplayNames(['en'], { type: 'region' });
  const option = (code: CountryCode): ChooserOption => ({
    value: code,
    label: `${names.of(code) ?? code} (+${getCountryCallingCode(code)})`,
  });
  const others = getCountries()
    .filter((code) => !PREFERRED_COUNTRIES.includes(code))
    .map(option)
    .sort((a, b) => a.label.localeCompare(b.label, 'en'));
  return [...PREFERRED_COUNTRIES.map(option), ...others];
}

/**
 * An international phone number: a country chooser with a search, and the number typed
 * beside it. A valid number shows in its national form and picks its own country.
 */
@Component({
  selector: 'app-phone-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput, FieldErrorsComponent, SearchChooserComponent],
  template: `
    <div class="phone" [class.invalid]="showsError()">
      <button
        type="button"
        class="country"
        [attr.aria-label]="'Country: ' + countryLabel()"
        (click)="choosing.set(true)"
      >
        {{ country() }} +{{ callingCode() }}
      </button>
      <div class="number">
        <ion-input
          type="tel"
          inputmode="tel"
          autocomplete="tel"
          [value]="text()"
          [attr.aria-label]="hint()"
          (ionInput)="typed($event)"
          (ionChange)="committed()"
          (ionFocus)="focused.set(true)"
          (ionBlur)="left()"
        />
        @if (showHint() && !focused()) {
          <span class="hint" aria-hidden="true">{{ hint() }}</span>
        }
      </div>
    </div>
    <app-field-errors [field]="field()" [messages]="messages" />
    <app-search-chooser
      title="Country"
      emptyText="No country found"
      [options]="countries"
      [value]="country()"
      [(isOpen)]="choosing"
      (chosen)="chooseCountry($event)"
    />
  `,
  styles: `
    :host {
      display: block;
    }
    .phone {
      display: flex;
      align-items: stretch;
      border: 1px solid #8a8a8e;
      border-radius: 8px;
      min-height: 48px;
    }
    .phone.invalid {
      border-color: var(--ion-color-danger);
    }
    .country {
      min-width: 76px;
      min-height: 48px;
      padding: 0 10px;
      border: 0;
      border-right: 1px solid #8a8a8e;
      border-radius: 8px 0 0 8px;
      background: #f1f1f4;
      color: #1f1f1f;
      font: inherit;
    }
    .number {
      position: relative;
      flex: 1;
    }
    ion-input {
      --padding-start: 12px;
      min-height: 48px;
    }
    .hint {
      position: absolute;
      left: 12px;
      top: 50%;
      transform: translateY(-50%);
      color: #5c5c60;
      pointer-events: none;
    }
  `,
})
export class PhoneFieldComponent {
  /** The number, as this field reports it. */
  readonly field = input.required<FormField<string>>();
  /** Shown over the empty field while it has no focus. */
  readonly hint = input('');
  readonly showHint = input(false);
  /** The typed text, once committed. */
  readonly textChange = output<string>();

  protected readonly messages = phoneMessages;
  protected readonly countries = countryOptions();
  protected readonly country = signal<CountryCode>(PREFERRED_COUNTRIES[0]);
  protected readonly callingCode = computed(() => getCountryCallingCode(this.country()));
  protected readonly countryLabel = computed(
    () => this.countries.find((option) => option.value === this.country())?.label ?? this.country(),
  );
  protected readonly text = signal('');
  protected readonly focused = signal(false);
  protected readonly choosing = signal(false);
  protected readonly showsError = computed(() => {
    const field = this.field();
    return field.invalid() && (field.dirty() || field.touched());
  });
  /** The value this field reported last: a different one was set in code and is shown anew. */
  private reported: string | null = null;

  constructor() {
    effect(() => {
      const value = this.field().value();
      if (value !== this.reported) untracked(() => this.show(value));
    });
  }

  protected typed(event: Event): void {
    const input = event.target as HTMLElement & { value?: string | number | null };
    const raw = String(input.value ?? '');
    const text = typeablePhoneText(raw);
    if (text !== raw) input.value = text;
    this.text.set(text);
    this.report(text);
  }

  protected committed(): void {
    this.textChange.emit(this.text());
    this.showNationally();
  }

  protected left(): void {
    this.focused.set(false);
    this.field().leave();
  }

  protected chooseCountry(choice: ChooserOption): void {
    this.country.set(choice.value as CountryCode);
    if (this.text()) this.report(this.text());
  }

  private report(text: string): void {
    const value = phoneValue(text, this.country());
    this.reported = value;
    this.field().change(value);
  }

  /** A valid number shows its national form and its own country. */
  private showNationally(): void {
    const parsed = parsePhoneNumberFromString(this.text(), this.country());
    if (!parsed?.isValid()) return;
    if (parsed.country) this.country.set(parsed.country);
    this.text.set(parsed.formatNational());
  }

  /** A value set in code: a number that parses shows nationally with its country, other text as it is. */
  private show(value: string): void {
    this.reported = value;
    const parsed = value ? parsePhoneNumberFromString(value) : undefined;
    if (parsed?.country) {
      this.country.set(parsed.country);
      this.text.set(parsed.formatNational());
    } else {
      this.text.set(value);
    }
  }
}
