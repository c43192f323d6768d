import { TestBed } from '@angular/core/testing';
import { DatePeriodService } from './date-period.service';

describe('DatePeriodService', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['00:00', 'evening', 'Good Evening'],
    ['04:59', 'evening', 'Good Evening'],
    ['05:00', 'morning', 'Good Morning'],
    ['11:59', 'morning', 'Good Morning'],
    ['12:00', 'afternoon', 'Good Afternoon'],
    ['17:59', 'afternoon', 'Good Afternoon'],
    ['18:00', 'evening', 'Good Evening'],
    ['23:59', 'evening', 'Good Evening'],
  ])('at %s it is %s: %s', (time, name, greeting) => {
    const service = TestBed.inject(DatePeriodService);
    const [hours, minutes] = time.split(':').map(Number);
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 5, 10, hours, minutes));
    expect(service.getDatePeriodName()).toBe(name);
    expect(service.getDatePeriodGreeting()).toBe(greeting);
    expect([service.datePeriodName, service.datePeriodGreeting]).toEqual([name, greeting]);
  });

  it('reads the clock anew at each call', () => {
    const service = TestBed.inject(DatePeriodService);
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 5, 10, 11, 59, 59));
    expect(service.getDatePeriodGreeting()).toBe('Good Morning');
    vi.advanceTimersByTime(1000);
    expect(service.getDatePeriodGreeting()).toBe('Good Afternoon');
  });
});
