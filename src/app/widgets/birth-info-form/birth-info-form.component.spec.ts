/*
 * Drives the birth form through its rendered fields and checks the display helpers directly. Text
 * is typed by sending Ionic's own events, place searches are answered by hand through the HTTP
 * testing backend, and results are read from the DOM or from the values the form emits. Every
 * request a test causes must be taken from the backend before the test ends. The forms share one
 * BirthFormEvents instance within a test, so raising fillData reaches each form created so far.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BirthFormValue } from '../../models/birth-info';
import { UserService } from '../../services/user.service';
import { ENVIRONMENT, readEnvironment } from '../../core/environment';
import { FeedbackService } from '../../core/feedback.service';
import { queryEncodingInterceptor } from '../../core/query-encoder';
import { FakeFeedbackService } from '../../core/testing/fake-feedback';
import { BirthFormEvents } from './birth-form-events';
import { displayDate, displayTime, timePickerValue } from './birth-form-display';
import { BirthInfoFormComponent } from './birth-info-form.component';

const CHART = 'http://chart.test/0.3';
const PLACE = 'Enter a state, city or town name';

/**
 * The two place texts differ, so a filled form reveals which one it shows: setDefaultValues copies
 * location into both place fields and ignores this locationName.
 */
const filled: BirthFormValue = {
  name: 'River Stone',
  b_date: '1990-03-05',
  b_time: '19:05:09',
  location: 'Lagos, Nigeria',
  timezone: 'Africa/Lagos',
  locationName: 'something else',
};

const host = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;
describe('BirthInfoFormComponent', () => {
  let backend: HttpTestingController;
  let submitted: BirthFormValue[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([queryEncodingInterceptor])),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { ...readEnvironment(), apiUrl: CHART } },
        { provide: FeedbackService, useClass: FakeFeedbackService },
        { provide: UserService, useValue: { userID: () => 1 } },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request open, which is why tests flush an empty reply even where
  // the suggestions do not matter.
  afterEach(() => backend.verify());

  async function createForm(): Promise<ComponentFixture<BirthInfoFormComponent>> {
    const fixture = TestBed.createComponent(BirthInfoFormComponent);
    submitted = [];
    // The callback reads the variable when it runs, so after a second createForm both forms push
    // into the newest array.
    fixture.componentInstance.formSubmit.subscribe((value) => submitted.push(value));
    await fixture.whenStable();
    return fixture;
  }

  // The cast hides a missing field: a wrong placeholder gives undefined and fails at its first
  // use.
  const input = (fixture: ComponentFixture<unknown>, placeholder: string) =>
    Array.from(host(fixture).querySelectorAll<HTMLIonInputElement>('ion-input')).find(
      (element) => element.placeholder === placeholder,
    ) as HTMLIonInputElement;

  /** Types a whole text as the input would report it, then leaves the field. */
  async function type(fixture: ComponentFixture<unknown>, placeholder: string, text: string, leave = true) {
    const element = input(fixture, placeholder);
    element.value = text;
    // The event carries the text to the form; setting the element's value alone would report
    // nothing.
    element.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    if (leave) element.dispatchEvent(new CustomEvent('ionBlur'));
    await fixture.whenStable();
  }

  const messages = (fixture: ComponentFixture<unknown>) =>
    Array.from(host(fixture).querySelectorAll<HTMLElement>('.error-message')).map((p) => p.textContent?.trim());
  const faulty = (fixture: ComponentFixture<unknown>) => host(fixture).querySelectorAll('.input-error').length;
  const submitDisabled = (fixture: ComponentFixture<unknown>) =>
    (host(fixture).querySelector('ion-button.submit') as HTMLIonButtonElement).disabled;
  const rows = (fixture: ComponentFixture<unknown>) =>
    Array.from(host(fixture).querySelectorAll<HTMLElement>('[role=option]'));

  // Types a place, answers exactly that search and clicks one of the rows. The reply needs more
  // than index entries, or there is no row to click.
  async function choosePlace(fixture: ComponentFixture<unknown>, typed: string, reply: object[], index = 0) {
    await type(fixture, PLACE, typed, false);
    backend.expectOne((r) => r.url === `${CHART}/timezone` && r.params.get('q') === typed).flush(reply);
    // The rows exist only after the reply has been rendered.
    await fixture.whenStable();
    rows(fixture)[index].click();
    await fixture.whenStable();
  }

  it('shows nothing on untouched empty fields and keeps submit disabled', async () => {
    const fixture = await createForm();
    expect(messages(fixture)).toEqual([]);
    expect(faulty(fixture)).toBe(0);
    expect(submitDisabled(fixture)).toBe(true);
    expect(host(fixture).querySelector('ion-button.submit')?.textContent?.trim()).toBe('TAKE ME TO MY CHART');
  });

  // The limits are inclusive: a name of 30 characters shows no message and one of 31 does, and a
  // place of 101 is one over its limit.
  it.each([
    ['Name', '', ['Name is required.']],
    ['Name', 'x'.repeat(31), ['Max length is 30 characters']],
    ['Name', 'x'.repeat(30), []],
    [PLACE, '', ['Location is required.']],
    [PLACE, 'y'.repeat(101), ['Max length is 100 characters']],
  ])('the field %s with %j shows %j', async (placeholder, text, expected) => {
    const fixture = await createForm();
    await type(fixture, placeholder, text);
    // Only a non-empty place starts a request; for an empty text the form supplies an empty list
    // itself.
    if (placeholder === PLACE && text) backend.expectOne(() => true).flush([]);
    expect(messages(fixture)).toEqual(expected);
    expect(faulty(fixture)).toBe(expected.length ? 1 : 0);
    // This holds for the valid 30-character name too, since the date, time and place are still
    // empty.
    expect(submitDisabled(fixture)).toBe(true);
  });

  it('shows the replies of the latest text only and cancels the earlier searches', async () => {
    const fixture = await createForm();
    await type(fixture, PLACE, 'Lo', false);
    const first = backend.expectOne((r) => r.params.get('q') === 'Lo');
    await type(fixture, PLACE, 'Lon', false);
    // The search for "Lo" is never answered: switchMap unsubscribes from it when "Lon" arrives,
    // and that cancels the request.
    expect(first.cancelled).toBe(true);
    backend
      .expectOne((r) => r.params.get('q') === 'Lon')
      .flush([{ value: 'London, United Kingdom', timezone: 'Europe/London' }]);
    await fixture.whenStable();
    expect(rows(fixture).map((row) => row.textContent)).toEqual(['London, United Kingdom']);

    await type(fixture, PLACE, 'Lond', false);
    // The error is caught inside switchMap, so the row from "Lon" stays and the stream survives to
    // handle the next text.
    backend.expectOne((r) => r.params.get('q') === 'Lond').flush({ message: 'down' }, { status: 500, statusText: 'x' });
    await fixture.whenStable();
    expect(rows(fixture).length).toBe(1);

    await type(fixture, PLACE, '', false);
    expect(rows(fixture).length).toBe(0);
  });

  it('shows markup of a suggestion as clean rich text and keeps the service text as the place', async () => {
    const fixture = await createForm();
    const value = '<b>Bold</b> Bay <img src=x onerror=alert(1)>, Nowhere';
    await type(fixture, PLACE, 'Bold', false);
    backend.expectOne(() => true).flush([{ value, timezone: 'Pacific/Auckland' }]);
    await fixture.whenStable();
    const row = rows(fixture)[0];
    expect(row.querySelector('b')?.textContent).toBe('Bold');
    // An image must still be in the row, without its handler: with no image the optional chain
    // gives undefined, which is not false.
    expect(row.querySelector('img')?.hasAttribute('onerror')).toBe(false);

    row.click();
    await fixture.whenStable();
    expect(rows(fixture).length).toBe(0);
    // The tags are dropped but the spaces around them stay, hence the space before the comma.
    expect(input(fixture, PLACE).value).toBe('Bold Bay , Nowhere');
    await type(fixture, 'Name', 'Ada');
    // An empty location clears both the stored place and the shown text, so the form is invalid
    // although the name, date, time and zone are filled.
    fixture.componentInstance.setDefaultValues({ ...filled, name: 'Ada', location: '' });
    await fixture.whenStable();
    expect(submitDisabled(fixture)).toBe(true);
  });

  it('submits the chosen place and zone with an edited place text, and only when valid', async () => {
    const fixture = await createForm();
    TestBed.inject(BirthFormEvents).fillData.next({ ...filled, location: '', timezone: '' });
    await fixture.whenStable();
    expect(submitDisabled(fixture)).toBe(true);

    // Typing changes the shown text only; without a chosen suggestion, location and timezone stay
    // empty and keep the form invalid.
    await type(fixture, PLACE, 'Lag', false);
    backend.expectOne(() => true).flush([]);
    await fixture.whenStable();
    expect(submitDisabled(fixture)).toBe(true);
    // The failing fields are not among the shown ones, so no message explains the disabled button.
    expect(messages(fixture)).toEqual([]);
    // Sent straight to the form, this goes past the disabled button and relies on the check in
    // submitForm.
    (host(fixture).querySelector('form') as HTMLFormElement).dispatchEvent(new Event('submit'));
    expect(submitted).toEqual([]);

    await choosePlace(
      fixture,
      'Lago',
      [
        { value: 'Lagos, Nigeria', timezone: 'Africa/Lagos' },
        { value: 'Lagos, Portugal', timezone: 'Europe/Lisbon' },
      ],
      1,
    );
    // Editing the text after a choice leaves the chosen location and zone alone, so the form stays
    // valid while a new search runs.
    await type(fixture, PLACE, 'Lagos (the coast)', false);
    backend.expectOne(() => true).flush([]);
    expect(submitDisabled(fixture)).toBe(false);

    const form = host(fixture).querySelector('form') as HTMLFormElement;
    form.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    // One entry also proves that Enter submits once. The location is the text of the chosen second
    // suggestion, and locationName is what was typed afterwards.
    expect(submitted).toEqual([
      {
        name: 'River Stone',
        b_date: '1990-03-05',
        b_time: '19:05:09',
        location: 'Lagos, Portugal',
        timezone: 'Europe/Lisbon',
        locationName: 'Lagos (the coast)',
      },
    ]);
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(submitted[0])).toEqual(['name', 'b_date', 'b_time', 'location', 'timezone', 'locationName']);
    // Submitting does not clear the form.
    expect(input(fixture, 'Name').value).toBe('River Stone');
  });

  it('is filled by every live form from fillData, the place field showing the stored place', async () => {
    const first = await createForm();
    const second = await createForm();
    const events = TestBed.inject(BirthFormEvents);
    events.fillData.next(filled);
    await Promise.all([first.whenStable(), second.whenStable()]);
    for (const fixture of [first, second]) {
      expect(input(fixture, PLACE).value).toBe('Lagos, Nigeria');
      expect(input(fixture, 'Birth Date').value).toBe('05 Mar 1990');
      // For 19 hours, (19 + 11) % 12 + 1 gives 7, and 12 or later is PM.
      expect(input(fixture, 'Birth Time').value).toBe('07:05 PM');
      expect(submitDisabled(fixture)).toBe(false);
    }
    // Null returns early from setDefaultValues, so the earlier values stay.
    events.fillData.next(null);
    await first.whenStable();
    expect(input(first, 'Name').value).toBe('River Stone');

    // A Subject replays nothing, so a form created after the event starts empty.
    const later = await createForm();
    expect(input(later, 'Name').value ?? '').toBe('');
  });

  it('takes its button text from the host', async () => {
    const fixture = await createForm();
    fixture.componentRef.setInput('submitButtonText', 'Update');
    await fixture.whenStable();
    expect(host(fixture).querySelector('ion-button.submit')?.textContent?.trim()).toBe('Update');
  });
});

describe('birth form display', () => {
  // Text after the day is ignored, and month 13 finds no name in the table and gives an empty
  // text.
  it.each([
    ['1990-03-05', '05 Mar 1990'],
    ['1700-12-31T23:59:00', '31 Dec 1700'],
    ['', ''],
    ['1990-13-01', ''],
  ])('date %j shows %j', (value, shown) => expect(displayDate(value)).toBe(shown));

  // Midnight and noon both show 12: hours 0 and 12 each come out of (hours + 11) % 12 + 1 as 12,
  // and only AM or PM tells them apart.
  it.each([
    ['00:05', '12:05 AM'],
    ['07:05:09', '07:05 AM'],
    ['12:00', '12:00 PM'],
    ['2027-01-01T23:45:00', '11:45 PM'],
    ['', ''],
  ])('time %j shows %j', (value, shown) => expect(displayTime(value)).toBe(shown));

  it('opens the time picker at a stored time on the device date', () => {
    // Month 0 is January. The bare time takes the date of the given moment, and its missing
    // seconds become 00.
    expect(timePickerValue('07:05', new Date(2027, 0, 2, 10))).toBe('2027-01-02T07:05:00');
    // A value containing "T" is returned as it is, keeping its own date.
    expect(timePickerValue('2027-01-01T23:45:00')).toBe('2027-01-01T23:45:00');
    expect(timePickerValue('')).toBeUndefined();
  });
});
