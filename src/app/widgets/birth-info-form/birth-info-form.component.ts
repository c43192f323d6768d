import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { EMPTY, Subject, catchError, of, switchMap } from 'rxjs';
import { BirthFormValue } from '../../models/birth-info';
import { PlaceSuggestion } from '../../models/chart';
import { ChartService } from '../../services/chart.service';
import { SafeHtmlPipe } from '../formatters/safe-html.pipe';
import { htmlToText } from '../formatters/sanitize-html';
import { FieldDirective } from '../forms/field.directive';
import { FieldMessage, FormField, SignalForm, field, rules } from '../forms/signal-form';
import { BirthFormEvents } from './birth-form-events';
import { displayDate, displayTime, localToday, timePickerValue } from './birth-form-display';

type ShownField = 'name' | 'b_date' | 'b_time' | 'locationName';

/** The messages of each shown field, in the order they appear, by the rule that fails. */
const messages: Record<ShownField, readonly FieldMessage[]> = {
  name: [
    { error: 'required', text: 'Name is required.' },
    { error: 'maxlength', text: 'Max length is 30 characters' },
  ],
  b_date: [{ error: 'required', text: 'Birth date is required.' }],
  b_time: [{ error: 'required', text: 'Birth time is required.' }],
  locationName: [
    { error: 'required', text: 'Location is required.' },
    { error: 'maxlength', text: 'Max length is 100 characters' },
  ],
};

/**
 * Name, birth date, birth time and a birth place chosen from the place search,
 * so that its time zone comes with it. Hands a valid value to the host.
 */
@Component({
  selector: 'app-birth-info-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FieldDirective, IonInput, IonButton, IonButtons, IonModal, IonDatetime, SafeHtmlPipe],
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

  protected readonly form = new SignalForm({
    name: field('', [rules.required, rules.maxLength(30)]),
    b_date: field('', [rules.required]),
    b_time: field('', [rules.required]),
    location: field('', [rules.required, rules.maxLength(100)]),
    timezone: field('', [rules.required]),
    locationName: field('', [rules.required, rules.maxLength(100)]),
  });
  private readonly fields = this.form.fields;

  protected readonly valid = computed(() => !this.form.invalid());
  protected readonly dateText = computed(() => displayDate(this.fields.b_date.value()));
  protected readonly timeText = computed(() => displayTime(this.fields.b_time.value()));
  protected readonly datePickerValue = computed(() => this.fields.b_date.value() || undefined);
  protected readonly timePickerValue = computed(() => timePickerValue(this.fields.b_time.value()));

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
  protected errorsOf(name: ShownField): string[] {
    return this.fields[name].messagesOf(messages[name]);
  }

  protected showsError(name: ShownField): boolean {
    return this.errorsOf(name).length > 0;
  }

  /** The place field's text changed by typing. */
  onChangeSearch(typed: string | null | undefined): void {
    this.searchText.next(typed ?? '');
  }

  /** A suggestion was chosen: its place and zone become the birth place. */
  selectEvent(place: PlaceSuggestion): void {
    this.form.set({ location: place.value, timezone: place.timezone });
    this.fields.locationName.change(htmlToText(place.value));
    this.suggestions.set([]);
  }

  setDefaultValues(value: BirthFormValue | null | undefined): void {
    if (!value) return;
    this.form.set({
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
    this.pick(this.fields.b_date, value);
  }

  protected pickTime(value: string | string[] | null | undefined): void {
    this.pick(this.fields.b_time, value);
  }

  private pick(target: FormField<string>, value: string | string[] | null | undefined): void {
    const picked = Array.isArray(value) ? value[0] : value;
    if (picked) target.change(picked);
  }

  /** A picker closed, chosen or not: its field counts as visited. */
  protected closeDatePicker(): void {
    this.datePickerOpen.set(false);
    this.fields.b_date.leave();
  }

  protected closeTimePicker(): void {
    this.timePickerOpen.set(false);
    this.fields.b_time.leave();
  }

  /** Sends a valid value to the host; the page itself never submits. */
  protected submitForm(event?: Event): void {
    event?.preventDefault();
    if (this.form.invalid() || this.submitDisabled()) return;
    this.formSubmit.emit(this.form.value());
  }
}
