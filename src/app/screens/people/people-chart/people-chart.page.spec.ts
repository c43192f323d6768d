/*
 * Checks the chart screen for another person in its two modes: a saved person looked up by the
 * route id, and a preview drawn from birth data that came with the navigation. create() puts the
 * page on a fake route tree, router and user service, keeps the real chart services with their two
 * requests stubbed, and returns the handles the tests assert on. The stubs answer synchronously,
 * so the load started by the page's constructor is done when create() returns.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { Subject, of } from 'rxjs';
import { FeedbackService } from '../../../core/feedback.service';
import { FakeFeedbackService } from '../../../core/testing/fake-feedback';
import { BirthInfo } from '../../../models/birth-info';
import { BuildChartEvent, ChartRecord } from '../../../models/chart';
import { ChartMappingPage } from '../../../models/chart-mapping';
import { Human } from '../../../models/human';
import { providePlatformFakes } from '../../../platform/testing/fakes';
import { ChartEventService } from '../../../services/chart-event.service';
import { ChartService } from '../../../services/chart.service';
import { UserService } from '../../../services/user.service';
import { PeopleChartPage } from './people-chart.page';

/**
 * Carries no id of its own; person() spreads it and adds id and name.
 */
const shared: BirthInfo = {
  name: 'Ben Okafor',
  birth_date: '1988-04-02 06:30',
  address: { location: 'Lagos, Nigeria', timezone: 'Africa/Lagos' },
};
const person = (id: number): Human => ({ ...shared, id, name: `Person ${id}` });
/**
 * The profile has a name after the colon; the first test expects only '2/4' to be stored.
 */
const record: ChartRecord = {
  'Defined Centers': [],
  Design: [],
  Personality: [],
  Properties: { Type: 'Generator', 'Inner Authority': 'Sacral', Profile: '2/4: Hermit Opportunist' },
};
const mappingPage = { data: { categories: [{ id: 1, title: 'c', text_books: [] }] } } as unknown as ChartMappingPage;

/** A route tree as the router builds it for the chart screen: the id sits on a parent. */
function routeTree(segments: string[], id: string) {
  // The child's map is empty, so the page finds the id only by walking up to the parent.
  const params = { id: convertToParamMap({ id }), none: convertToParamMap({}) };
  const parent = { snapshot: { paramMap: params.id }, parent: null, url: segments.map((path) => ({ path })) };
  const child = { snapshot: { paramMap: params.none, pathFromRoot: [] as unknown[] }, parent };
  // The page decides on preview mode from these url segments: ['chat', '7'] is a preview,
  // ['people', 'chart'] is not.
  child.snapshot.pathFromRoot = [{ url: segments.map((path) => ({ path })) }, { url: [] }];
  // Replaces the map on the same parent snapshot the page holds, so a page already created sees
  // the new id at its next entry.
  return { child, setId: (next: string) => (parent.snapshot.paramMap = convertToParamMap({ id: next })) };
}

describe('PeopleChartPage', () => {
  function create(segments: string[], state?: unknown) {
    const tree = routeTree(segments, '7');
    // Only the navigation that opened the screen carries the state; a later reload has none.
    let navigationState = state;
    // Hands the state out once and answers null afterwards, when the page would fall back to
    // history.state. A preview therefore has to keep what it read at construction.
    const currentNavigation = () => {
      const carried = navigationState;
      navigationState = undefined;
      return carried ? { extras: { state: carried } } : null;
    };
    const userSrv = {
      getHumanById: vi.fn((id: string) => of(person(Number(id)))),
      addChartDetailsToHuman: vi.fn(),
      userID: () => 1,
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...providePlatformFakes().providers,
        { provide: FeedbackService, useClass: FakeFeedbackService },
        { provide: AlertController, useValue: {} },
        {
          provide: Router,
          useValue: { navigateByUrl: vi.fn(), currentNavigation },
        },
        { provide: UserService, useValue: userSrv },
        { provide: ActivatedRoute, useValue: tree.child },
      ],
    });
    // With an empty template no child widgets are needed. It also means that there is no
    // IonContent for the page's required view query, so scrollTo cannot be exercised here.
    TestBed.overrideComponent(PeopleChartPage, { set: { template: '', imports: [] } });
    const chartSrv = TestBed.inject(ChartService);
    // The spies and the buildChart subscription have to be in place before createComponent,
    // because the page loads in its constructor and its first event would otherwise be missed.
    vi.spyOn(chartSrv, 'getChartData').mockReturnValue(of(record));
    const mapping = vi.spyOn(chartSrv, 'getChartMapping').mockReturnValue(of(mappingPage));
    const built: BuildChartEvent[] = [];
    TestBed.inject(ChartEventService).buildChart.subscribe((event) => built.push(event));
    const page = TestBed.createComponent(PeopleChartPage).componentInstance;
    return { page, userSrv, chartSrv, mapping, built, tree };
  }

  it('loads a saved person, stores what the chart says and maps it without a user id', () => {
    const { page, userSrv, mapping, built } = create(['people', 'chart']);
    expect(userSrv.getHumanById).toHaveBeenCalledWith('7');
    expect(built).toEqual([{ id: 'people-chart', data: record }]);
    // The id is the number 7 here, while the lookup above got the route's string '7'.
    expect(userSrv.addChartDetailsToHuman).toHaveBeenCalledWith(7, 'Generator', 'Sacral', '2/4');
    expect(mapping).toHaveBeenCalledWith(expect.anything(), 1, null);
    // Bracket access reaches protected members without a TypeScript error.
    expect(page['entryBase']()).toBe('/tabs/people/chart/7');
  });

  it('a preview keeps the shared chart across a reload and never looks up or updates anyone', () => {
    const { page, userSrv, chartSrv, built } = create(['chat', '7'], { birthData: shared });
    expect(page['birthData']()).toEqual(shared);
    // The page reacts only to its own chart id; this value passes its filter and runs init() a
    // second time, hence two chart requests and two build events below.
    chartSrv.reloadChartData.next('people-chart');
    expect(page['birthData']()).toEqual(shared);
    expect(chartSrv.getChartData).toHaveBeenCalledTimes(2);
    expect(chartSrv.getChartData).toHaveBeenLastCalledWith(shared);
    expect(userSrv.getHumanById).not.toHaveBeenCalled();
    expect(userSrv.addChartDetailsToHuman).not.toHaveBeenCalled();
    expect(built).toHaveLength(2);
    expect(page['entryBase']()).toBe('/tabs/my-conversations/chat/7/chart');
  });

  it('draws its own chart again on every showing, and loads anew only for another id', () => {
    const { page, userSrv, built, tree } = create(['people', 'chart']);
    // The route id still equals the loaded one, so this only draws again: a second build event,
    // but no second lookup.
    page.ionViewWillEnter();
    expect(userSrv.getHumanById).toHaveBeenCalledTimes(1);
    expect(built).toHaveLength(2);
    // Now 8 differs from the loaded 7, which makes the next entry a full load.
    tree.setId('8');
    page.ionViewWillEnter();
    expect(userSrv.getHumanById).toHaveBeenLastCalledWith('8');
    expect(page['birthData']()?.name).toBe('Person 8');
  });

  it('shows nothing but the toolbar when the person cannot be loaded', () => {
    const failing = new Subject<Human>();
    const { page, userSrv } = create(['people', 'chart']);
    userSrv.getHumanById.mockReturnValue(failing);
    // Called directly, since with an unchanged id ionViewWillEnter would only redraw. Person 7 was
    // loaded by create(), so the null below shows that the earlier chart does not survive a failed
    // load.
    page.init();
    failing.error(new Error('404'));
    expect(page['chartData']()).toBeNull();
  });
});
