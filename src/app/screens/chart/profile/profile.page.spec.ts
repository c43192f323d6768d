/*
 * Follows the user's own birth record through load, create and update, with the form replaced by a
 * stub and the services by doubles. `open` wires everything and enters the page; from then on a
 * test emits submits from the stub and answers the logged calls by hand. What the page does in
 * return is collected in `filled`, `reloads`, `navigate`, the user signal and the fake store. A
 * successful save touches all of them, a failed one none.
 */
import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import type { Mock } from 'vitest';
import { BirthFormValue, BirthInfo } from '../../../models/birth-info';
import { ChartID } from '../../../models/chart';
import { User } from '../../../models/user';
import { FakeKeyValueStore } from '../../../platform/testing/fakes';
import { KeyValueStore } from '../../../platform/key-value-store';
import { ChartService } from '../../../services/chart.service';
import { UserCopy } from '../../../services/signed-in-user';
import { UserService } from '../../../services/user.service';
import { BirthFormEvents } from '../../../widgets/birth-info-form/birth-form-events';
import { BirthInfoFormComponent } from '../../../widgets/birth-info-form/birth-info-form.component';
import { ProfilePage } from './profile.page';

/** Stands in for the birth-info form, whose own behaviour its tests cover: it only submits. */
@Component({ selector: 'app-birth-info-form', changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
class BirthFormStub {
  /**
   * Bound by the page's template; `busy` reads it to see whether the page would let the user
   * submit.
   */
  readonly submitDisabled = input(false);
  readonly formSubmit = output<BirthFormValue>();
}

const form: BirthFormValue = {
  name: 'Nora Quinn',
  b_date: '1995-07-04',
  b_time: '08:15',
  location: 'Dublin, Ireland',
  timezone: 'Europe/Dublin',
  locationName: 'Dublin',
};
/**
 * Records differ only in their id, so the id alone shows which one reached the form or the user.
 */
const record = (id: number): BirthInfo => ({
  id,
  name: 'Nora Quinn',
  birth_date: '1995-07-04 08:15',
  user_id: 3,
  suggested_user_id: null,
  address: { location: 'Dublin, Ireland', timezone: 'Europe/Dublin' },
});

describe('ProfilePage', () => {
  let page: ProfilePage;
  let fixture: ComponentFixture<ProfilePage>;
  let kv: FakeKeyValueStore;
  // Load, create and update share one log, so its length also proves that nothing else was sent.
  let calls: { op: string; args: unknown[]; reply: Subject<BirthInfo> }[];
  // The values sent to the form through its fill event, in order.
  let filled: (BirthFormValue | null | undefined)[];
  let reloads: ChartID[];
  let navigate: Mock<Router['navigateByUrl']>;
  let currentUser: ReturnType<typeof signal<User | null>>;

  // With a record in `birthInfo` the page starts by loading it, so calls[0] is the load. With null
  // there is nothing to load and calls[0] is the first save.
  function open(birthInfo: BirthInfo | null) {
    calls = [];
    filled = [];
    reloads = [];
    kv = new FakeKeyValueStore();
    navigate = vi.fn<Router['navigateByUrl']>().mockResolvedValue(true);
    currentUser = signal<User | null>({ id: 3, first_name: 'Nora', birth_info: birthInfo } as User);
    const answer =
      (op: string) =>
      (...args: unknown[]) => {
        const reply = new Subject<BirthInfo>();
        calls.push({ op, args, reply });
        return reply;
      };
    const reloadChartData = new Subject<ChartID>();
    // Listens before the page exists, because a Subject does not replay what was sent earlier.
    reloadChartData.subscribe((id) => reloads.push(id));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: KeyValueStore, useValue: kv },
        {
          provide: UserService,
          useValue: {
            currentUser,
            // As the signed-in user's write does: the device's copy too when asked.
            replaceCurrentUser: (user: User | null, copy?: UserCopy) => {
              currentUser.set(user);
              if (copy === 'stored') void kv.set('user', user);
            },
            getUserBirthInfoById: answer('load'),
            setUserBirthInfo: answer('create'),
            updateUserBirthInfo: answer('update'),
          },
        },
        {
          provide: ChartService,
          useValue: {
            reloadChartData,
            // `from` marks the direction of the conversion: 'form' in a request body, and in the
            // line below the record's id in a value that fills the form.
            convertFormDataToBirthInfo: (v: BirthFormValue) => ({ name: v.name, from: 'form' }),
            convertBirthInfoToFormData: (info: BirthInfo) => ({ name: info.name, from: info.id }),
          },
        },
      ],
    });
    // Has to precede createComponent, since a component's imports can no longer be overridden once
    // it has been instantiated.
    TestBed.overrideComponent(ProfilePage, {
      remove: { imports: [BirthInfoFormComponent] },
      add: { imports: [BirthFormStub] },
    });
    // The mock records the target and resolves to true, so no real navigation runs without routes.
    TestBed.inject(Router).navigateByUrl = navigate;
    TestBed.inject(BirthFormEvents).fillData.subscribe((value) => filled.push(value));
    fixture = TestBed.createComponent(ProfilePage);
    fixture.detectChanges();
    page = fixture.componentInstance;
    // Called by hand, after the form events are subscribed to, so that no fill is missed.
    page.ionViewWillEnter();
  }

  const birthForm = () => {
    fixture.detectChanges();
    // Looked up by class and not by selector, which gives the stub instance with its typed input
    // and output.
    return fixture.debugElement.query(By.directive(BirthFormStub)).componentInstance as BirthFormStub;
  };
  const submit = (value: BirthFormValue) => birthForm().formSubmit.emit(value);
  const busy = () => birthForm().submitDisabled();
  /** The way back to My Chart shows once the user has a record. */
  const canGoBack = () => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('ion-back-button') !== null;
  };

  it('fills the form once loaded and updates that record; submits before the load answered are ignored', () => {
    open(record(7));
    expect(calls[0]).toMatchObject({ op: 'load', args: [7] });
    expect(busy()).toBe(true);
    expect(canGoBack()).toBe(false);
    // The load is unanswered, so the page is busy and drops this submit: the call count stays at
    // 1.
    submit(form);
    expect(calls).toHaveLength(1);

    calls[0].reply.next(record(7));
    expect(canGoBack()).toBe(true);
    expect(busy()).toBe(false);
    expect(filled).toEqual([{ name: 'Nora Quinn', from: 7 }]);

    submit(form);
    expect(calls[1]).toMatchObject({ op: 'update', args: [7, { name: 'Nora Quinn', from: 'form' }] });
    // A second tap while the save runs creates nothing more.
    submit(form);
    // The load and one update; the second submit met the busy flag set by the first.
    expect(calls).toHaveLength(2);
  });

  it('after a failed load still updates the known record instead of creating another', () => {
    open(record(7));
    calls[0].reply.error(new Error('down'));
    expect(canGoBack()).toBe(false);
    expect(busy()).toBe(false);
    submit(form);
    // The failed load left no loaded record, so the id 7 comes from the signed-in user. Without
    // that fallback this would be a create.
    expect(calls[1]).toMatchObject({ op: 'update', args: [7, expect.anything()] });
  });

  it('creates the first record, then keeps it in the signed-in user, stored too, and returns to My Chart', async () => {
    open(null);
    // A user without a record has nothing to load, so the form can be submitted at once.
    expect(calls).toHaveLength(0);
    submit(form);
    expect(calls[0]).toMatchObject({ op: 'create', args: [{ name: 'Nora Quinn', from: 'form' }] });
    calls[0].reply.next(record(11));
    // The page does not await its store writes, so they get a microtask turn before the store is
    // read.
    await Promise.resolve();

    expect(currentUser()?.birth_info?.id).toBe(11);
    // The stored user keeps its other fields, here id 3, and gains the new record.
    expect(kv.stored('user')).toMatchObject({ id: 3, birth_info: { id: 11 } });
    // The form value is stored as submitted, not the converted body or the server's record.
    expect(kv.stored('birthInfo')).toEqual(form);
    // Filled from the saved record 11, and only once, as no load came before it.
    expect(filled).toEqual([{ name: 'Nora Quinn', from: 11 }]);
    expect(reloads).toEqual(['my-chart']);
    // Replacing the URL keeps the profile page from staying behind as the history entry to go back
    // to.
    expect(navigate).toHaveBeenCalledWith('/tabs/chart', { replaceUrl: true });
  });

  it('keeps everything as it was when the save fails', async () => {
    open(null);
    submit(form);
    calls[0].reply.error(new Error('down'));
    await Promise.resolve();
    // Storing, updating the user, reloading the chart and navigating all wait for the save to
    // succeed, so a failure leaves each of them undone.
    expect(kv.stored('birthInfo')).toBeUndefined();
    expect(kv.stored('user')).toBeUndefined();
    expect(currentUser()?.birth_info).toBeNull();
    expect(reloads).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
    // Released after the failure too, so the user can submit again.
    expect(busy()).toBe(false);
  });
});
