import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FakeAddressBook, deviceContact } from '../platform/testing/fake-sharing';
import { FakeKeyValueStore, PlatformFakes, providePlatformFakes } from '../platform/testing/fakes';
import { FeedbackService } from '../core/feedback.service';
import { FakeFeedbackService } from '../core/testing/fake-feedback';
import { ContactsService, cleanPhoneNumber, harvestPhoneNumbers } from './contacts.service';

describe('cleanPhoneNumber', () => {
  it.each([
    ['+1 (415) 555-01-01', '+14155550101'],
    ['1234567', null],
    ['12345678', '12345678'],
    ['1234567890123456', '1234567890123456'],
    ['12345678901234567', null],
    ['0044 20 7946 0958', '00442079460958'],
    ['415.555.0101', null],
    ['*31#4155550101', null],
    ['1415+5550101', null],
    ['\t415\u00a0555 0101 ', '4155550101'],
    ['', null],
  ])('%j → %j', (input, expected) => {
    expect(cleanPhoneNumber(input)).toBe(expected);
  });
});

describe('harvestPhoneNumbers', () => {
  it('keeps phone-book order and repeats, and skips entries without numbers or values', () => {
    const noNumbers = { ...deviceContact('No Numbers'), phoneNumbers: undefined };
    expect(
      harvestPhoneNumbers([
        deviceContact('Ann Lee', '+1 415 555 0101', null, '12'),
        noNumbers,
        deviceContact('Bo Kim', '(020) 7946-0958', '+1 415 555 0101'),
      ]),
    ).toEqual(['+14155550101', '02079460958', '+14155550101']);
  });
});

describe('ContactsService', () => {
  let srv: ContactsService;
  let fakes: PlatformFakes;
  let book: FakeAddressBook;
  let feedback: FakeFeedbackService;

  function setUp(stored: Record<string, unknown> = {}, native = true) {
    const platform = providePlatformFakes({ kv: new FakeKeyValueStore(stored) });
    fakes = platform.fakes;
    fakes.device.native = native;
    book = fakes.addressBook;
    book.contacts = [deviceContact('Ann Lee', '+1 415 555 0101'), deviceContact('Bo Kim', '+1 (415) 555-0101')];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        platform.providers,
        { provide: FeedbackService, useClass: FakeFeedbackService },
      ],
    });
    srv = TestBed.inject(ContactsService);
    feedback = TestBed.inject(FeedbackService) as FakeFeedbackService;
  }

  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  it.each([
    ['never given', {}],
    ['refused', { allowedContacts: false }],
  ])(
    'without consent (%s) delivers no contacts and no numbers, also kept ones, and asks and reads nothing',
    async (_case, consent) => {
      setUp({ ...consent, validPhoneNumbers: ['+14155550199'] });
      expect(await srv.isContactsAllowed).toBe(false);
      expect(await srv.contactList).toEqual([]);
      expect(await srv.getValidPhoneNumbersFormContactList()).toEqual([]);
      expect(await srv.getValidPhoneNumbersFormContactList(true)).toEqual([]);
      expect([book.checks, book.requests, book.reads]).toEqual([0, 0, 0]);
    },
  );

  it('after consent reads the device once a run and keeps its numbers once each', async () => {
    setUp({ allowedContacts: true });
    const [first, second] = await Promise.all([srv.contactList, srv.contactList]);
    expect(first).toEqual(book.contacts);
    expect(second).toEqual(book.contacts);
    expect(await srv.contactList).toEqual(book.contacts);
    expect(book.reads).toBe(1);
    await settle();
    expect(fakes.kv.stored('validPhoneNumbers')).toEqual(['+14155550101']);
    expect(await srv.getValidPhoneNumbersFormContactList(true)).toEqual(['+14155550101', '+14155550101']);
  });

  it('counts an empty address book as read', async () => {
    setUp({ allowedContacts: true });
    book.contacts = [];
    expect(await srv.contactList).toEqual([]);
    expect(await srv.contactList).toEqual([]);
    expect(book.reads).toBe(1);
    expect(await srv.getValidPhoneNumbersFormContactList()).toEqual([]);
  });

  it('asks for the permission when not yet given, and again on every read while it is refused', async () => {
    setUp({ allowedContacts: true });
    book.permitted = false;
    book.grantsOnRequest = false;
    expect(await srv.contactList).toEqual([]);
    expect(await srv.contactList).toEqual([]);
    expect(book.requests).toBe(2);
    expect(book.reads).toBe(0);

    book.grantsOnRequest = true;
    expect(await srv.contactList).toEqual(book.contacts);
    expect(book.reads).toBe(1);
  });

  it('delivers a non-empty kept list without touching the device, unless forced', async () => {
    setUp({ allowedContacts: true, validPhoneNumbers: ['+14155550199'] });
    expect(await srv.getValidPhoneNumbersFormContactList()).toEqual(['+14155550199']);
    expect(book.reads).toBe(0);
    expect(await srv.getValidPhoneNumbersFormContactList(true)).toEqual(['+14155550101', '+14155550101']);
    expect(book.reads).toBe(1);
  });

  it('harvests afresh when the kept list is empty', async () => {
    setUp({ allowedContacts: true, validPhoneNumbers: [] });
    expect(await srv.getValidPhoneNumbersFormContactList()).toEqual(['+14155550101', '+14155550101']);
  });

  it("with an address book that never permits (a browser's) reads nothing", async () => {
    setUp({ allowedContacts: true }, false);
    book.permitted = false;
    book.grantsOnRequest = false;
    expect(await srv.contactList).toEqual([]);
    expect(book.reads).toBe(0);
    expect(feedback.toasts).toEqual([]);
  });

  it('reports a failed permission check with a toast and delivers no contacts', async () => {
    setUp({ allowedContacts: true });
    book.failPermission = new Error('plugin missing');
    expect(await srv.contactList).toEqual([]);
    expect(feedback.toasts.map((t) => t.message)).toEqual(['Error getting contacts.']);
  });

  it('reports a failed read with a toast, fails the list and reads again next time', async () => {
    setUp({ allowedContacts: true, validPhoneNumbers: ['+14155550199'] });
    book.failRead = new Error('denied by the system');
    await expect(srv.contactList).rejects.toThrow('denied by the system');
    expect(feedback.toasts.map((t) => t.message)).toEqual(['Error getting contacts.']);
    await settle();
    expect(fakes.kv.stored('validPhoneNumbers')).toEqual(['+14155550199']);

    book.failRead = undefined;
    expect(await srv.contactList).toEqual(book.contacts);
    expect(book.reads).toBe(2);
  });

  it('stores the consent', async () => {
    setUp();
    await srv.setContactsAllowed(true);
    expect(fakes.kv.stored('allowedContacts')).toBe(true);
    expect(await srv.isContactsAllowed).toBe(true);
  });

  it('drops repeats from a list written through validPhoneNumbers', async () => {
    setUp();
    srv.validPhoneNumbers = Promise.resolve(['1', '2', '1', '3', '2']);
    await settle();
    expect(await srv.validPhoneNumbers).toEqual(['1', '2', '3']);
  });

  describe('getSuggestedContacts', () => {
    it('posts the numbers, the search and the filter, with the page in the query', () => {
      setUp();
      const http = TestBed.inject(HttpTestingController);
      srv.getSuggestedContacts(['+14155550102']).subscribe();
      srv.getSuggestedContacts(['+14155550102'], 'be n', 3, true).subscribe();
      const [first, second] = http.match((request) => request.url.endsWith('/users/suggested/contacts'));
      expect(first.request.method).toBe('POST');
      expect(first.request.urlWithParams).toBe('http://localhost:8000/api/v1/users/suggested/contacts?page=1');
      expect(first.request.body).toEqual({ phones: ['+14155550102'], search: '', add_human_filter: false });
      expect(second.request.urlWithParams).toContain('?page=3');
      expect(second.request.body).toEqual({ phones: ['+14155550102'], search: 'be n', add_human_filter: true });
      http.verify();
    });
  });
});
