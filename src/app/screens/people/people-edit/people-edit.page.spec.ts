/*
 * Walks once through the edit screen with a lookup the test controls: nothing may be saved before
 * the person has arrived, and afterwards a save updates the person, opens the chart, asks for its
 * reload and shows a toast. The steps build on each other, so their order is part of the test.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { Subject, of } from 'rxjs';
import { FeedbackService } from '../../../core/feedback.service';
import { FakeFeedbackService } from '../../../core/testing/fake-feedback';
import { BirthFormValue } from '../../../models/birth-info';
import { Human } from '../../../models/human';
import { providePlatformFakes } from '../../../platform/testing/fakes';
import { ChartService } from '../../../services/chart.service';
import { UserService } from '../../../services/user.service';
import { PeopleEditPage } from './people-edit.page';

const grace: Human = {
  id: 101,
  name: 'Grace Hopper',
  birth_date: '1986-12-09 08:15',
  user_id: 1,
  address: { location: 'New York', timezone: 'America/New_York' },
};
const typed: BirthFormValue = {
  name: 'Grace B. Hopper',
  b_date: '1986-12-09',
  b_time: '08:15',
  location: 'New York',
  locationName: 'New York',
  timezone: 'America/New_York',
};

describe('PeopleEditPage', () => {
  it('keeps "Update" off until this person has arrived, then saves under the route id and reloads the chart', async () => {
    // A Subject instead of of() holds the person back, which opens the gap between entry and
    // arrival that the first half tests.
    const person = new Subject<Human>();
    const navigateByUrl = vi.fn();
    // The reply keeps id 101 from grace, and the chart address expected below is built from it.
    const userSrv = { getHumanById: vi.fn(() => person), updateHuman: vi.fn(() => of({ ...grace, name: typed.name })) };
    TestBed.configureTestingModule({
      providers: [
        ...providePlatformFakes().providers,
        { provide: FeedbackService, useClass: FakeFeedbackService },
        { provide: Router, useValue: { navigateByUrl } },
        { provide: UserService, useValue: userSrv },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '101' }) } } },
      ],
    });
    TestBed.overrideComponent(PeopleEditPage, { set: { template: '', imports: [] } });
    const chartSrv = TestBed.inject(ChartService);
    // Only the name is taken from the form value, which is enough to recognise the typed data in
    // the update. The opposite conversion stays real and runs when the person arrives.
    vi.spyOn(chartSrv, 'convertFormDataToBirthInfo').mockImplementation((value) => ({ ...grace, name: value.name }));
    const reloads: string[] = [];
    chartSrv.reloadChartData.subscribe((id) => reloads.push(id));
    const page = TestBed.createComponent(PeopleEditPage).componentInstance;

    page.ionViewWillEnter();
    expect(page['ready']()).toBe(false);
    // A value another screen's form was filled with must not be saved into this person.
    page['submit'](typed);
    expect(userSrv.updateHuman).not.toHaveBeenCalled();

    person.next(grace);
    expect(page['ready']()).toBe(true);
    expect(page['user']()?.name).toBe('Grace Hopper');
    page['submit'](typed);
    // The second argument is the route's string '101', not the numeric id of the person.
    expect(userSrv.updateHuman).toHaveBeenCalledWith(expect.objectContaining({ name: 'Grace B. Hopper' }), '101');
    expect(navigateByUrl).toHaveBeenCalledWith('/tabs/people/chart/101');
    expect(reloads).toEqual(['people-chart']);
    // Gives promise callbacks queued by the save a turn before the toasts are read.
    await Promise.resolve();
    expect((TestBed.inject(FeedbackService) as FakeFeedbackService).toasts.map((t) => t.message)).toEqual([
      'User has been updated.',
    ]);
  });
});
