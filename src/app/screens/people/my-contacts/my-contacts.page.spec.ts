/*
 * Checks how the contacts page fills its two lists, the app users and the entries to invite, with
 * its services replaced by plain fakes and its template emptied. A test creates the page with a
 * phone book, enters it, waits for the promises to settle and then reads both lists. Null stands
 * for a list still loading, an empty array for one with nothing to show. Server replies are
 * subjects, so the test decides when and how a request ends.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Subject } from 'rxjs';
import { FeedbackService } from '../../../core/feedback.service';
import { FakeFeedbackService } from '../../../core/testing/fake-feedback';
import { ApiEnvelope } from '../../../models/api';
import { DeviceContact, SuggestedUser } from '../../../models/contact';
import { providePlatformFakes } from '../../../platform/testing/fakes';
import { ContactsService } from '../../../services/contacts.service';
import { SettingsService } from '../../../services/settings.service';
import { ShareService } from '../../../services/share.service';
import { UserService } from '../../../services/user.service';
import { ChartService } from '../../../services/chart.service';
import { MyContactsPage } from './my-contacts.page';

const entry = (displayName: string, value: string): DeviceContact => ({
  displayName,
  firstName: displayName,
  middleName: null,
  familyName: null,
  name: { formatted: displayName },
  phoneNumbers: [{ value }],
});

describe('MyContactsPage', () => {
  function create(book: DeviceContact[]) {
    // One subject per request, in the order of the calls, so replies[0] belongs to the first.
    const replies: Subject<ApiEnvelope<SuggestedUser[]>>[] = [];
    const contactsSrv = {
      isContactsAllowed: Promise.resolve(true),
      contactList: Promise.resolve(book),
      getValidPhoneNumbersFormContactList: vi.fn(() => Promise.resolve(['+14155550101'])),
      getSuggestedContacts: vi.fn(() => {
        // A plain subject replays nothing to late subscribers, so a value must be sent after the
        // page has subscribed.
        const reply = new Subject<ApiEnvelope<SuggestedUser[]>>();
        replies.push(reply);
        return reply;
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        ...providePlatformFakes().providers,
        { provide: FeedbackService, useClass: FakeFeedbackService },
        { provide: ContactsService, useValue: contactsSrv },
        { provide: UserService, useValue: {} },
        { provide: ChartService, useValue: {} },
        { provide: SettingsService, useValue: {} },
        { provide: ShareService, useValue: {} },
        { provide: AlertController, useValue: {} },
      ],
    });
    // With no template and no imports, the child components and what they inject need no fakes.
    TestBed.overrideComponent(MyContactsPage, { set: { template: '', imports: [] } });
    const page = TestBed.createComponent(MyContactsPage).componentInstance;
    // Bracket access reaches members that are not public and still checks their types. It is a
    // function so that each call reads the current values.
    const lists = () => [page['appSuggestedUsers'](), page['suggestedContacts']()];
    return { page, replies, contactsSrv, lists };
  }
  // A timer runs after the pending promise callbacks, so the fakes' resolved promises have been
  // worked through by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('with an empty phone book empties both lists and asks the server nothing', async () => {
    const { page, contactsSrv, lists } = create([]);
    expect(lists()).toEqual([null, null]);
    page.ionViewWillEnter();
    await settle();
    expect(lists()).toEqual([[], []]);
    expect(contactsSrv.getSuggestedContacts).not.toHaveBeenCalled();
  });

  it('a failed first request ends both spinners and shows the empty texts', async () => {
    const { page, replies, lists } = create([entry('Ada', '+1 (415) 555 0101')]);
    page.ionViewWillEnter();
    await settle();
    // The phone book alone fills the second list, while the first waits for the server.
    expect(lists()[0]).toBeNull();
    expect(lists()[1]).toHaveLength(1);
    // The error must turn the first list from null to empty and leave the entry to invite in
    // place.
    replies[0].error(new Error('500'));
    expect(lists()[0]).toEqual([]);
    expect(lists()[1]).toHaveLength(1);
  });
});
