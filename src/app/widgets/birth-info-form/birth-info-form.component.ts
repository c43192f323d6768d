import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { EMPTY, Subject, catchError, map, of, switchMap } from 'rxjs';
import { BirthFormValue } from '../../models/birth-info';
import { PlaceSuggestion } from '../../models/chart';
import { ChartService } from '../../services/chart.service';
import { SafeHtmlPipe } from '../formatters/safe-html.pipe';
import { htmlToText } from '../formatters/sanitize-html';
import { BirthFormEvents } from './birth-form-events';
import { displayDate, displayTime, localToday, timePickerValue } from './birth-form-display';

type ShownField = 'name' | 'b_date' | 'b_time' | 'locationName';

/** The messages of each shown field, in the order they appear, by the validator that fails. */
const messages: Record<ShownField, [error: string, text: string][]> = {
  name: [
    ['required', 'Name is required.'],
    ['maxlength', 'Max length is 30 characters'],
  ],
  b_date: [['required', 'Birth date is required.']],
  b_time: [['required', 'Birth time is required.']],
  locationName: [
    ['required', 'Location is required.'],
    ['maxlength', 'Max length is 100 characters'],
  ],
};

const text = (...validators: ValidatorFn[]) => new FormControl('', { nonNullable: true, validators });

/**
 * Name, birth date, birth time and a birth place chosen from the place search,
 * so that its time zone comes with it. Hands a valid value to the host.
 */
@Component({
  selector: 'app-birth-info-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonInput, IonButton, IonModal, IonDatetime, SafeHtmlPipe],
  templateUrl: './birth-info-form.component.html',
  styleUrl: './birth-info-form.component.scss',
})
export class BirthInfoFormComponent {
  private readonly chartSrv = inject(ChartService);
  private readonly birthFormEvents = inject(BirthFormEvents);

  readonly submitButtonText = input('TAKE ME TO MY CHART');
  /** Set by a host that is not ready to take a value yet (its record is still loading). */
  readonly submitDisabled = input(false);
  readonly formSubmit = output<BirthFormValue>();

  protected readonly form = new FormGroup({
    name: text(Validators.required, Validators.maxLength(30)),
    b_date: text(Validators.required),
    b_time: text(Validators.required),
    location: text(Validators.required, Validators.maxLength(100)),
    timezone: text(Validators.required),
    locationName: text(Validators.required, Validators.maxLength(100)),
  });

  /** Bumps on every value, status, touched and pristine change of the form, for the view. */
  private readonly formChanged = toSignal(this.form.events.pipe(map(() => ({}))), { initialValue: {} });

  protected readonly valid = computed(() => (this.formChanged(), this.form.valid));
  protected readonly dateText = computed(() => (this.formChanged(), displayDate(this.form.controls.b_date.value)));
  protected readonly timeText = computed(() => (this.formChanged(), displayTime(this.form.controls.b_time.value)));
  protected readonly datePickerValue = computed(
    () => (this.formChanged(), this.form.controls.b_date.value || undefined),
  );
  protected readonly timePickerValue = computed(
    () => (this.formChanged(), timePickerValue(this.form.controls.b_time.value)),
  );

  protected readonly suggestions = signal<PlaceSuggestion[]>([]);
  protected readonly datePickerOpen = signal(false);
  protected readonly timePickerOpen = signal(false);
  protected readonly earliestDate = '1700-01-01';
  protected readonly latestDate = localToday();

  private readonly searchText = new Subject<string>();

  constructor() {
    // Only the reply to the latest text is shown: a newer text cancels the search under way.
    this.searchText
      .pipe(
        switchMap((typed) => (typed === '' ? of([]) : this.chartSrv.getTimezone(typed).pipe(catchError(() => EMPTY)))),
        takeUntilDestroyed(),
      )
      .subscribe((places) => this.suggestions.set(Array.isArray(places) ? places : []));
    this.birthFormEvents.fillData.pipe(takeUntilDestroyed()).subscribe((value) => this.setDefaultValues(value));
  }

  /** Messages of a field's failed rules, once the user has changed or left it. */
  protected errorsOf(field: ShownField): string[] {
    this.formChanged();
    const control = this.form.controls[field];
    if (control.valid || !(control.dirty || control.touched)) return [];
    return messages[field].filter(([error]) => control.hasError(error)).map(([, message]) => message);
  }

  protected showsError(field: ShownField): boolean {
    return this.errorsOf(field).length > 0;
  }

  /** The place field's text changed by typing. */
  onChangeSearch(typed: string | null | undefined): void {
    this.searchText.next(typed ?? '');
  }

  /** A suggestion was chosen: its place and zone become the birth place. */
  selectEvent(place: PlaceSuggestion): void {
    this.form.patchValue({
      location: place.value,
      timezone: place.timezone,
      locationName: htmlToText(place.value),
    });
    this.form.controls.locationName.markAsDirty();
    this.suggestions.set([]);
  }

  setDefaultValues(value: BirthFormValue | null | undefined): void {
    if (!value) return;
    this.form.patchValue({
      name: value.name ?? '',
      b_date: value.b_date ?? '',
      b_time: value.b_time ?? '',
      location: value.location ?? '',
      timezone: value.timezone ?? '',
      locationName: value.location ?? '',
    });
  }

  protected openDatePicker(): void {
    this.suggestions.set([]);
    this.datePickerOpen.set(true);
  }

  protected openTimePicker(): void {
    this.suggestions.set([]);
    this.timePickerOpen.set(true);
  }

  protected pickDate(value: string | string[] | null | undefined): void {
    this.pick(this.form.controls.b_date, value);
  }

  protected pickTime(value: string | string[] | null | undefined): void {
    this.pick(this.form.controls.b_time, value);
  }

  private pick(control: FormControl<string>, value: string | string[] | null | undefined): void {
    const picked = Array.isArray(value) ? value[0] : value;
    if (picked) {
      control.setValue(picked);
      control.markAsDirty();
    }
  }

  /** A picker closed, chosen or not: its field counts as visited. */
  protected closeDatePicker(): void {
    this.datePickerOpen.set(false);
    this.form.controls.b_date.markAsTouched();
  }

  protected closeTimePicker(): void {
    this.timePickerOpen.set(false);
    this.form.controls.b_time.markAsTouched();
  }

  protected submitFromKeyboard(event: Event): void {
    event.preventDefault();
    this.submitForm();
  }

  protected submitForm(): void {
    if (this.form.invalid || this.submitDisabled()) return;
    this.formSubmit.emit(this.form.getRawValue());
  }
}
