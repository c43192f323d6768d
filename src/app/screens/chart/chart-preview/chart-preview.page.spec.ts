/*
 * Checks that two quick visits to the chart preview do not mix their results. `getChartData` is
 * replaced by a spy that hands out one Subject per call, so the test decides when, and in what
 * order, each visit's reply arrives. The results are read both from the build events and from the
 * rendered page.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { BirthFormValue, BirthInfo } from '../../../models/birth-info';
import { BuildChartEvent, ChartRecord } from '../../../models/chart';
import { FakeKeyValueStore, providePlatformFakes } from '../../../platform/testing/fakes';
import { ChartEventService } from '../../../services/chart-event.service';
import { ChartService } from '../../../services/chart.service';
import { ChartPreviewPage } from './chart-preview.page';

const form = (name: string, b_date = '1990-03-21'): BirthFormValue => ({
  name,
  b_date,
  b_time: '14:05',
  location: 'London',
  timezone: 'Europe/London',
  locationName: 'London',
});
const chart = (type: string): ChartRecord => ({ Properties: { Type: type } });

describe('ChartPreviewPage', () => {
  it('drops the chart reply of an earlier visit', async () => {
    const kv = new FakeKeyValueStore({ birthInfo: form('Ada') });
    // Indexed by visit: `replies[0]` belongs to Ada's request and `replies[1]` to Ben's.
    const replies: Subject<ChartRecord>[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        ...providePlatformFakes({ kv }).providers,
        { provide: NavController, useValue: { navigateRoot: vi.fn() } },
        { provide: AlertController, useValue: { create: vi.fn() } },
      ],
    });
    const chartSrv = TestBed.inject(ChartService);
    vi.spyOn(chartSrv, 'getChartData').mockImplementation((_info: BirthInfo) => {
      const reply = new Subject<ChartRecord>();
      replies.push(reply);
      return reply;
    });
    const built: BuildChartEvent[] = [];
    // Subscribed before the page is created, so no build event can be missed.
    TestBed.inject(ChartEventService).buildChart.subscribe((event) => built.push(event));
    const fixture = TestBed.createComponent(ChartPreviewPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const screen = () => {
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    };

    await page.ionViewWillEnter();
    // Changes the stored birth data between the visits, which lets the date line show whose data
    // the page holds.
    await kv.set('birthInfo', form('Ben', '1991-04-22'));
    await page.ionViewWillEnter();
    // The first visit's reply arrives before and again after the second one. Both must be ignored,
    // since a late 'Projector' would otherwise overwrite 'Reflector'.
    replies[0].next(chart('Projector'));
    replies[1].next(chart('Reflector'));
    replies[0].next(chart('Projector'));

    // Exactly one event: a stale reply must not redraw the chart, even if the right one followed.
    expect(built).toEqual([{ id: 'preview-chart', data: chart('Reflector') }]);
    expect(screen().querySelector('.card .title')?.textContent).toBe('Reflector');
    expect(screen().querySelector('.date-line')?.textContent).toContain('April 22, 1991');
  });
});
