/*
 * Checks how a reply is read as an existing conversation, then the partner chooser built on the
 * real `SuggestedUsers` with its services faked. Requests for users are recorded with their
 * arguments and answered through a subject, so a test decides when a page arrives. The component
 * starts loading in its constructor; a test therefore sets `phones` and `allowed` first and calls
 * `open()` afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertButton } from '@ionic/core/components';
import { Subject, of, throwError } from 'rxjs';
import { ApiEnvelope } from '../../../models/api';
import { SuggestedUser } from '../../../models/contact';
import { ContactsService } from '../../../services/contacts.service';
import { ConversationService } from '../../../services/conversation.service';
import { SuggestedUsers } from '../../../widgets/suggested-users/suggested-users';
import { NewConversationPage, existingConversation } from './new-conversation.page';

const user = (id: number, first_name: string, last_name: string) => ({ id, first_name, last_name }) as SuggestedUser;

describe('existingConversation', () => {
  // An id of 0 means no conversation, just like the empty shapes; a positive id is enough even
  // with no members.
  it.each([
    [null, null],
    [{}, null],
    [[], null],
    [{ id: 0 }, null],
    [{ id: 5, users: [] }, 5],
  ])('%j', (data, id) => {
    expect(existingConversation(data)?.id ?? null).toBe(id);
  });
});

describe('NewConversationPage', () => {
  let pages: { args: unknown[]; reply: Subject<ApiEnvelope<SuggestedUser[]>> }[];
  let phones: string[];
  let allowed: boolean;
  let check: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let alertHeader: string;
  let alertClass: string | undefined;
  let alertButtons: AlertButton[];
  let page: NewConversationPage;
  let people: SuggestedUsers;

  // Called by the tests and not by `beforeEach`, because the constructor already reads the consent
  // and the phone numbers.
  async function open() {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    pages = [];
    check = vi.fn();
    navigate = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ContactsService,
          useValue: {
            get isContactsAllowed() {
              return Promise.resolve(allowed);
            },
            setContactsAllowed: vi.fn(async () => undefined),
            getValidPhoneNumbersFormContactList: vi.fn(async () => phones),
            getSuggestedContacts: vi.fn((...args: unknown[]) => {
              // A new subject per call keeps the pages apart: `pages[0]` answers the first
              // request, `pages[1]` the second.
              const reply = new Subject<ApiEnvelope<SuggestedUser[]>>();
              pages.push({ args, reply });
              return reply;
            }),
          },
        },
        { provide: ConversationService, useValue: { checkConversation: check, receiverUser: { set: vi.fn() } } },
        { provide: Router, useValue: { navigateByUrl: navigate } },
        {
          provide: AlertController,
          useValue: {
            create: async (options: { header: string; cssClass?: string; buttons: AlertButton[] }) => {
              // The parentheses are needed: a statement that starts with a brace would be read as
              // a block, not as an assignment.
              ({ header: alertHeader, cssClass: alertClass, buttons: alertButtons } = options);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    TestBed.overrideComponent(NewConversationPage, { set: { template: '', imports: [] } });
    page = TestBed.createComponent(NewConversationPage).componentInstance;
    people = (page as unknown as { people: SuggestedUsers }).people;
    await settle();
  }
  afterEach(() => vi.useRealTimers());

  // Consent, phone numbers and the request follow each other through promises; a few zero-length
  // steps let that chain run out without moving the clock.
  const settle = async () => {
    for (let i = 0; i < 3; i++) await vi.advanceTimersByTimeAsync(0);
  };
  const names = () => people.shown()?.map((u) => u.first_name);

  beforeEach(() => {
    phones = ['+14155550102'];
    allowed = true;
  });

  it('narrows loaded users by either name, in any case; a further page shows them all again', async () => {
    await open();
    expect(people.shown()).toBeNull();
    // The arguments are the phone numbers, an empty search text and the page number.
    expect(pages[0].args).toEqual([phones, '', 1]);
    pages[0].reply.next({
      data: [user(1, 'Ada', 'Lovelace'), user(2, 'Ben', 'Okafor'), user(3, 'Cleo', 'Adams')],
      meta: { current_page: 1, last_page: 2 },
    });
    pages[0].reply.complete();
    // "AD" matches Ada by first name and Cleo Adams by last name. The users already loaded are
    // narrowed without a request, so `pages[1]` is the one `more()` makes below.
    people.search.type('AD');
    await vi.advanceTimersByTimeAsync(500);
    expect(names()).toEqual(['Ada', 'Cleo']);
    people.list.more();
    await settle();
    pages[1].reply.next({ data: [user(4, 'Dan', 'Lee')], meta: { current_page: 2, last_page: 2 } });
    pages[1].reply.complete();
    // The new page lifts the narrowing although the text stays in the field, so Ben is back and
    // Dan is shown without matching.
    expect(names()).toEqual(['Ada', 'Ben', 'Cleo', 'Dan']);
    expect(people.search.text()).toBe('AD');
    expect(people.list.ended()).toBe(true);
  });

  it('with no phone numbers shows no one and asks nothing', async () => {
    phones = [];
    await open();
    expect(people.shown()).toEqual([]);
    // Without numbers the list ends up empty rather than null, so it does not look as if it were
    // still loading.
    expect(pages).toEqual([]);
  });

  it('asks for consent with the brown look; "Yes" stores it and loads page 1', async () => {
    allowed = false;
    await open();
    expect(people.contactsAllowed()).toBe(false);
    await people.askConsent();
    expect(alertHeader).toBe('Please allow access to your contacts to find your friends.');
    expect(alertClass).toBe('brown-text-alert');
    expect(alertButtons.map((b) => b.text)).toEqual(['No', 'Yes']);
    (alertButtons[1].handler as () => void)();
    await settle();
    expect(people.contactsAllowed()).toBe(true);
    // Page 1 is asked twice: once by the constructor, even without consent, and once more after
    // "Yes".
    expect(pages.map((p) => p.args[2])).toEqual([1, 1]);
  });

  it.each([
    ['an existing conversation opens it', of({ data: { id: 5, users: [] } }), '/tabs/my-conversations/chat/5'],
    ['an empty reply opens a new one', of({ data: [] }), '/tabs/my-conversations/chat/0'],
    ['a failed check opens nothing', throwError(() => new Error('500')), null],
  ])('a tap on a user: %s', async (_case, reply, url) => {
    await open();
    check.mockReturnValue(reply);
    // The method is protected for the template's use, so the test reaches it through a cast.
    (page as unknown as { startConversation(u: SuggestedUser): void }).startConversation(user(3, 'Nora', 'Quinn'));
    expect(check).toHaveBeenCalledWith(3);
    // Comparing the whole list of addresses also proves that there was one navigation, or none
    // after a failed check.
    expect(navigate.mock.calls.map((c: unknown[]) => c[0])).toEqual(url ? [url] : []);
  });
});
