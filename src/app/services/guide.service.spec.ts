import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ENVIRONMENT, readEnvironment } from '../core/environment';
import { GuideService } from './guide.service';

describe('GuideService', () => {
  let service: GuideService;
  let backend: HttpTestingController;
  const URL = 'http://localhost:8000/api/v1/application-guides';

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { ...readEnvironment(), siteUrl: 'http://localhost:8000' } },
      ],
    });
    service = TestBed.inject(GuideService);
    backend = TestBed.inject(HttpTestingController);
  });

  it('loads the texts and finds the first entry of a key', () => {
    let done = false;
    service.init().subscribe({ complete: () => (done = true) });
    backend.expectOne(URL).flush({
      data: [
        { key: 'dashboard-1', description: '' },
        { key: 'my-chart-1', description: 'first' },
        { key: 'my-chart-1', description: 'second' },
      ],
    });
    expect(done).toBe(true);
    expect(service.getTextByKey('my-chart-1')).toBe('first');
    expect(service.getTextByKey('dashboard-1')).toBe('');
    expect(service.getTextByKey('unknown')).toBe('');
  });

  it('keeps the texts on a failed load, and empties them for a reply without data', () => {
    service.init().subscribe();
    backend.expectOne(URL).flush({ data: [{ key: 'a', description: 'A' }] });
    let failed = false;
    service.init().subscribe({ error: () => (failed = true) });
    backend.expectOne(URL).flush({ message: 'Down' }, { status: 500, statusText: 'Server error' });
    expect(failed).toBe(true);
    expect(service.getTextByKey('a')).toBe('A');
    service.init().subscribe();
    backend.expectOne(URL).flush({});
    expect(service.texts()).toEqual([]);
  });
});
