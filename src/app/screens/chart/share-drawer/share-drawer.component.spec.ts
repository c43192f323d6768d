/*
 * Runs the real drawer inside a small host component, with its contacts, gesture and alert
 * dependencies replaced by fakes the tests steer by hand. The open helper builds everything and
 * must run first in each test, because it fills the shared variables that the other helpers read.
 * Requests for users stay pending until a test answers the matching entry in pages, so loading,
 * late and failed replies can be put in any order. Drags are made by calling the captured gesture
 * callbacks, and settle then lets promises and rendering catch up before anything is read from the
 * DOM.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { GestureController } from '@ionic/angular/gesture-controller';
import type { AlertButton, GestureConfig, GestureDetail } from '@ionic/core/components';
import { Subject } from 'rxjs';
import { ApiEnvelope } from '../../../models/api';
import { SuggestedUser } from '../../../models/contact';
import { ContactsService } from '../../../services/contacts.service';
import { ShareDrawerComponent } from './share-drawer.component';

/** Hosts the drawer the way a screen does; used by these tests only. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ShareDrawerComponent],
  template: `<app-share-drawer
    title="Share chart"
    (userChosen)="chosen.push($event)"
    (externalShare)="shared = shared + 1"
    (closeEvent)="closed.set(true)"
  />`,
})
class DrawerHost {
  readonly chosen: SuggestedUser[] = [];
  shared = 0;
  readonly closed = signal(false);
}

const user = (id: number, first_name: string, last_name: string) => ({ id, first_name, last_name }) as SuggestedUser;
const ada = user(1, 'Ada', 'Lovelace');
const ben = user(2, 'Ben', 'Okafor');
const cleo = user(3, 'Cleo', 'Adams');

describe('ShareDrawerComponent', () => {
  let fixture: ComponentFixture<DrawerHost>;
  // Holds the config the drawer passed to the fake GestureController; it is set only once the
  // drawer's view has been initialised.
  let gesture: GestureConfig;
  // One entry per request for users, in the order asked: the arguments, and the Subject through
  // which the test sends or fails the reply.
  let pages: { args: unknown[]; reply: Subject<ApiEnvelope<SuggestedUser[]>> }[];
  let contacts: {
    isContactsAllowed: Promise<boolean>;
    getValidPhoneNumbersFormContactList: ReturnType<typeof vi.fn>;
    getSuggestedContacts: ReturnType<typeof vi.fn>;
    setContactsAllowed: ReturnType<typeof vi.fn>;
  };
  let alertButtons: AlertButton[];

  async function open({ allowed = true, phones = ['+14155550102'] } = {}) {
    // The drawer reads the window height once, in ngAfterViewInit, so it has to be fixed before
    // the fixture exists. With the default handle height of 500, a height of 800 gives a top of
    // 300px and a travel of 300.
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 800 });
    pages = [];
    alertButtons = [];
    contacts = {
      isContactsAllowed: Promise.resolve(allowed),
      getValidPhoneNumbersFormContactList: vi.fn(async () => phones),
      getSuggestedContacts: vi.fn((...args: unknown[]) => {
        // A Subject says nothing until told to, which keeps the drawer in its loading state for as
        // long as a test wants.
        const reply = new Subject<ApiEnvelope<SuggestedUser[]>>();
        pages.push({ args, reply });
        return reply;
      }),
      setContactsAllowed: vi.fn(async () => undefined),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: ContactsService, useValue: contacts },
        {
          provide: GestureController,
          useValue: {
            // Keeps the callbacks instead of listening for touches. The returned object needs
            // enable and destroy, since the drawer calls the first at once and the second when it
            // is destroyed.
            create: (config: GestureConfig) => {
              gesture = config;
              return { enable: () => undefined, destroy: () => undefined };
            },
          },
        },
      ],
    });
    const alerts = {
      create: async (options: { buttons: AlertButton[] }) => {
        alertButtons = options.buttons;
        return { present: async () => undefined };
      },
    };
    // The drawer lists AlertController in its own providers, which win over those of the testing
    // module, so the fake has to replace it at component level.
    TestBed.overrideComponent(ShareDrawerComponent, {
      set: { providers: [{ provide: AlertController, useValue: alerts }] },
    });
    fixture = TestBed.createComponent(DrawerHost);
    await settle();
  }

  // The timeout lets pending promise callbacks run before change detection draws their result.
  // Several rounds are needed because one step can start another, such as the consent being read
  // after the first render.
  async function settle() {
    for (let i = 0; i < 3; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      fixture.detectChanges();
      await fixture.whenStable();
    }
  }

  const drawer = () => (fixture.nativeElement as HTMLElement).querySelector('app-share-drawer') as HTMLElement;
  const text = () => drawer().textContent ?? '';
  const names = () => Array.from(drawer().querySelectorAll('.user .name')).map((n) => n.textContent?.trim());
  const move = (deltaY: number) => gesture.onMove?.({ deltaY } as GestureDetail);
  const release = (deltaY: number) => gesture.onEnd?.({ deltaY } as GestureDetail);

  it('rests with 500 px showing and follows the drag rules of its header', async () => {
    await open();
    expect(gesture.gestureName).toBe('slide-drawer-swipe');
    expect(gesture.el).toBe(drawer().querySelector('#header'));
    expect(drawer().style.top).toBe('300px');

    // Starting a drag turns the transition off, so the sheet sticks to the finger instead of
    // easing after it.
    gesture.onStart?.({} as GestureDetail);
    move(120);
    await settle();
    expect(drawer().style.transform).toBe('translateY(120px)');
    expect(drawer().style.transition).toBe('none');

    // A pull of 41 px passes the 40 px threshold, so the drawer goes up by its whole travel, 800 -
    // 500 = 300, and its state becomes top.
    release(-41);
    await settle();
    expect(drawer().style.transform).toBe('translateY(-300px)');
    expect(drawer().style.transition).toBe('transform 0.3s ease-out');

    // From the top the shift counts from -300: 60 - 300 = -240.
    move(60);
    await settle();
    expect(drawer().style.transform).toBe('translateY(-240px)');
    // However far the pull, a release from the top only returns to rest. Closing takes a second
    // pull from there, which is the 41 px release further down.
    release(700);
    await settle();
    expect(drawer().style.transform).toBe('translateY(0px)');
    expect(fixture.componentInstance.closed()).toBe(false);

    release(41);
    await settle();
    expect(drawer().style.transform).toBe('translateY(800px)');
    expect(fixture.componentInstance.closed()).toBe(true);
  });

  it('shows a spinner, then the users page by page, and narrows them by name without asking', async () => {
    await open();
    expect(drawer().querySelector('.spinner ion-spinner')).not.toBeNull();
    // The request carries the phone numbers, an empty search text and the page number, counted
    // from 1.
    expect(pages[0].args).toEqual([['+14155550102'], '', 1]);
    pages[0].reply.next({ data: [ada, ben], meta: { current_page: 1, last_page: 2 } });
    await settle();
    expect(names()).toEqual(['Ada Lovelace', 'Ben Okafor']);

    // Fake timers cover only the typing, to get past the search delay without waiting. They must
    // be off again before settle, whose own setTimeout would otherwise never fire; the finally
    // block sees to that even when the typing throws.
    vi.useFakeTimers();
    try {
      const input = drawer().querySelector('ion-input') as HTMLElement;
      input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'AD' } }));
      vi.advanceTimersByTime(500);
    } finally {
      vi.useRealTimers();
    }
    await settle();
    expect(names()).toEqual(['Ada Lovelace']);
    // Still one request: the narrowing works on the users already loaded.
    expect(pages).toHaveLength(1);

    const complete = vi.fn(async () => undefined);
    const scroll = drawer().querySelector('ion-infinite-scroll') as HTMLElement & { complete(): Promise<void> };
    // Set on the element itself so the test can tell when the drawer reports the page as done: not
    // while page 2 is pending, only after its reply.
    scroll.complete = complete;
    scroll.dispatchEvent(new CustomEvent('ionInfinite'));
    await settle();
    expect(complete).not.toHaveBeenCalled();
    // The search text is not sent along: the second argument stays empty although AD has been
    // typed.
    expect(pages[1].args).toEqual([['+14155550102'], '', 2]);
    pages[1].reply.next({ data: [cleo], meta: { current_page: 2, last_page: 2 } });
    await settle();
    // A page loaded while a search text stands shows everyone again.
    expect(names()).toEqual(['Ada Lovelace', 'Ben Okafor', 'Cleo Adams']);
    expect(complete).toHaveBeenCalled();

    // Index 1 is Ben in the full list; the host must receive the very user record behind the
    // clicked row.
    (drawer().querySelectorAll('.user')[1] as HTMLElement).click();
    (drawer().querySelector('.external') as HTMLElement).click();
    expect(fixture.componentInstance.chosen).toEqual([ben]);
    expect(fixture.componentInstance.shared).toBe(1);
  });

  it.each([
    ['no numbers at all', [] as string[], false],
    ['a failed first page', ['+14155550102'], true],
  ])('ends the spinner with the empty text after %s', async (_case, phones, fail) => {
    await open({ phones });
    // The two cases end the spinner by different routes: without phone numbers no request is made
    // at all, otherwise the request is made and fails.
    if (fail) pages[0].reply.error(new Error('down'));
    else expect(contacts.getSuggestedContacts).not.toHaveBeenCalled();
    await settle();
    expect(drawer().querySelector('.spinner ion-spinner')).toBeNull();
    expect(text()).toContain('There are no users available for you.');
  });

  it('counts a missing name part as empty in the avatar and the name', async () => {
    await open();
    // The cast goes through unknown because the model does not admit these null and undefined name
    // parts.
    const nameless = [
      { id: 4, first_name: 'Dora', last_name: null },
      { id: 5, first_name: null, last_name: 'Ekwueme' },
      { id: 6, first_name: undefined, last_name: undefined },
    ] as unknown as SuggestedUser[];
    pages[0].reply.next({ data: nameless, meta: { current_page: 1, last_page: 1 } });
    await settle();
    const initials = Array.from(drawer().querySelectorAll('.user app-abbreviation-avatar')).map((a) =>
      a.textContent?.trim(),
    );
    // Initials come only from the parts present, so a user without a name gets an empty avatar,
    // not letters taken from the words null or undefined.
    expect(initials).toEqual(['D', 'E', '']);
    expect(names()).toEqual(['Dora', 'Ekwueme', '']);
  });

  it('asks for the address book first, and loads once allowed', async () => {
    // The drawer starts loading in its constructor whatever the consent, so pages[0] is already
    // pending here and the load after the consent becomes pages[1].
    await open({ allowed: false });
    expect(text()).toContain('FIND FRIENDS ON ORVESSA');
    (drawer().querySelector('ion-button') as HTMLElement).click();
    await settle();
    expect(alertButtons.map((b) => b.text)).toEqual(['No', 'Yes']);
    // No alert is really shown, so the test presses Yes by calling that button's handler.
    void alertButtons[1].handler?.(undefined);
    await settle();
    expect(contacts.setContactsAllowed).toHaveBeenCalledWith(true);
    expect(drawer().querySelector('.spinner ion-spinner')).not.toBeNull();
    pages[1].reply.next({ data: [ada], meta: { current_page: 1, last_page: 1 } });
    await settle();
    expect(names()).toEqual(['Ada Lovelace']);
    // The load from before the consent answers late: it no longer counts.
    pages[0].reply.next({ data: [ben], meta: { current_page: 1, last_page: 1 } });
    await settle();
    expect(names()).toEqual(['Ada Lovelace']);
  });
});
