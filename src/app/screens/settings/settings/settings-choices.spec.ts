/*
 * Tests three kinds of choices without building a screen: time zones with their offsets, the
 * chooser's filtered and grouped rows, and the hours for tips. Where an offset is checked, a fixed
 * instant is passed in, since the offset of a zone can change with the date. The chooser tests use
 * a small list made by hand, so the expected headings and rows can be written out in full.
 */
import { zoneOffset } from '../../../core/text/time-zone';
import { chooserRows } from '../shared/search-chooser.component';
import { timezoneOption, timezoneOptions } from './timezone-options';
import { TIP_HOURS, tipHourLabel } from './tip-hours';

/**
 * The two instants are half a year apart to cover daylight saving: Europe/London is at +00:00 in
 * the first and at +01:00 in the second.
 */
const WINTER = new Date('2026-01-15T12:00:00Z');
const SUMMER = new Date('2026-07-15T12:00:00Z');

describe('time-zone options', () => {
  it.each([
    ['Asia/Kolkata', WINTER, 'Asia/Kolkata (+05:30)', 'Asia'],
    ['Asia/Calcutta', WINTER, 'Asia/Calcutta (+05:30)', 'Asia'],
    ['UTC', WINTER, 'UTC (+00:00)', 'UTC'],
    ['Etc/GMT+5', WINTER, 'Etc/GMT+5 (-05:00)', 'Etc'],
    ['America/St_Johns', WINTER, 'America/St_Johns (-03:30)', 'America'],
    ['America/Argentina/Buenos_Aires', WINTER, 'America/Argentina/Buenos_Aires (-03:00)', 'America'],
    ['Europe/London', SUMMER, 'Europe/London (+01:00)', 'Europe'],
    ['Asia/Kathmandu', SUMMER, 'Asia/Kathmandu (+05:45)', 'Asia'],
  ])('%s reads as its name and offset, grouped before the first "/"', (name, at, label, group) => {
    // The expected offset is cut from the label: slice(-7, -1) takes the six characters before the
    // closing bracket, so "UTC (+00:00)" gives "+00:00".
    expect(timezoneOption(name, at)).toEqual({ name, label, group, offset: label.slice(-7, -1) });
  });

  it('holds every zone of the database, links included, and none the platform cannot format', () => {
    const options = timezoneOptions(WINTER);
    const names = options.map((option) => option.name);
    expect(names).toEqual(expect.arrayContaining(['Asia/Kolkata', 'UTC', 'Etc/GMT+5', 'US/Eastern']));
    expect(names).not.toContain('Factory');
    expect(options.length).toBeGreaterThan(590);
    // Each group's options follow each other.
    const groups = options.map((option) => option.group).filter((group, i, all) => group !== all[i - 1]);
    // The filter above keeps a group name only where it differs from the one before it. A group
    // split into two runs would be listed twice, and the Set would then be smaller than the list.
    expect(new Set(groups).size).toBe(groups.length);
  });

  it('reads "GMT" as no offset and leaves unknown zones out', () => {
    expect(zoneOffset('Etc/GMT', WINTER)).toBe('+00:00');
    expect(zoneOffset('Mars/Olympus', WINTER)).toBeNull();
    expect(timezoneOption('Mars/Olympus')).toBeNull();
  });
});

describe('chooser rows', () => {
  const options = [
    { value: 'Africa/Lagos', label: 'Africa/Lagos (+01:00)', group: 'Africa' },
    { value: 'Asia/Kolkata', label: 'Asia/Kolkata (+05:30)', group: 'Asia' },
    { value: 'Asia/Tokyo', label: 'Asia/Tokyo (+09:00)', group: 'Asia' },
  ];
  // Turns rows into strings that are easy to compare: a heading becomes "# " and its group, an
  // option becomes its value.
  const shown = (search: string) =>
    chooserRows(options, search).map((row) => ('group' in row ? `# ${row.group}` : row.option.value));

  it.each([
    ['', ['# Africa', 'Africa/Lagos', '# Asia', 'Asia/Kolkata', 'Asia/Tokyo']],
    ['TOKYO', ['# Asia', 'Asia/Tokyo']],
    ['+05:30', ['# Asia', 'Asia/Kolkata']],
    ['Atlantis', []],
  ])('a search for "%s" shows the matching labels under their groups', (search, rows) => {
    // Case is ignored, "+05:30" is matched as plain text, and a group without a match loses its
    // heading too.
    expect(shown(search)).toEqual(rows);
  });
});

describe('tip hours', () => {
  it.each([
    [0, '12:00 am'],
    [1, '1:00 am'],
    [10, '10:00 am'],
    [11, '11:00 am'],
    [12, '12:00 pm'],
    [13, '1:00 pm'],
    [23, '11:00 pm'],
  ])('hour %i reads "%s"', (hour, label) => {
    expect(tipHourLabel(hour)).toBe(label);
    // The list can be indexed by hour only while it starts at midnight and has no gaps. Hour 1 has
    // the value "01" but the label "1:00 am", without the zero.
    expect(TIP_HOURS[hour]).toEqual({ value: String(hour).padStart(2, '0'), label });
  });

  it('lists the 24 hours in order', () => {
    expect(TIP_HOURS.map((hour) => hour.value)).toEqual(
      Array.from({ length: 24 }, (_, h) => (h < 10 ? `0${h}` : `${h}`)),
    );
  });
});
