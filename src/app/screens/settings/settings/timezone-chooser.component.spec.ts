/*
 * Checks how the chooser turns a handed zone name into an option and when it reports that option
 * through `zoneChange`.
 */
import { TestBed } from '@angular/core/testing';
import { TimezoneChooserComponent } from './timezone-chooser.component';
import { TimezoneOption } from './timezone-options';

function setUp() {
  // The empty template renders no Ionic or search component, leaving only the class logic under
  // test.
  TestBed.overrideComponent(TimezoneChooserComponent, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(TimezoneChooserComponent);
  const reported: TimezoneOption[] = [];
  fixture.componentInstance.zoneChange.subscribe((zone) => reported.push(zone));
  const hand = (value: string | TimezoneOption | null) => {
    fixture.componentRef.setInput('value', value);
    // The reporting effect runs during change detection, so without this call nothing would reach
    // `reported`.
    fixture.detectChanges();
  };
  const selected = () => (fixture.componentInstance as unknown as { selected(): TimezoneOption | null }).selected();
  return { hand, reported, selected };
}

describe('TimezoneChooserComponent', () => {
  it('selects a handed zone name and reports its option back', () => {
    const { hand, reported, selected } = setUp();
    hand('Asia/Kolkata');
    // India keeps one offset all year, so this label holds on whatever day the test runs.
    expect(reported.map((zone) => zone.label)).toEqual(['Asia/Kolkata (+05:30)']);
    expect(selected()?.name).toBe('Asia/Kolkata');
    // The option it reported, handed back, is not reported again.
    hand(reported[0]);
    expect(reported).toHaveLength(1);
  });

  it('selects and reports nothing for a name it does not know', () => {
    const { hand, reported, selected } = setUp();
    hand('Mars/Olympus');
    expect(reported).toEqual([]);
    expect(selected()).toBeNull();
  });
});
