/*
 * Fixes the results of the chart conversions, which are plain functions called with literal
 * values, so no set-up or order of tests is needed. Birth data is followed from the server record
 * to the form and back, and on to the date text of the chart query. A chart record is followed
 * into the request built from it: the gates of both sides are gathered, matched against the fixed
 * channel table, and the property texts turned into keys. The small helpers for keys, categories,
 * times and sides are also checked on their own.
 */
import { BirthFormValue, BirthInfo } from '../models/birth-info';
import { ChartRecord } from '../models/chart';
import {
  channelPairs,
  chartQueryDate,
  convertBirthInfoToFormData,
  convertChartApiToChartTextbook,
  convertFormDataToBirthInfo,
  getCorrectTime,
  propertyForCategory,
  sideActivations,
  titleToKey,
} from './chart-conversions';

describe('titleToKey', () => {
  // A run of characters other than unaccented letters and digits gives one hyphen, and none stays
  // at the ends. Accented letters count as separators too: 'Café' loses its last letter. Text with
  // nothing usable gives '', while an empty or absent text gives null.
  it.each([
    ['  Split Definition  ', 'split-definition'],
    ['Emotional - Solar Plexus', 'emotional-solar-plexus'],
    ['Right Angle Cross of the Sphinx (13/7 | 1/2)', 'right-angle-cross-of-the-sphinx-13-7-1-2'],
    ['Wait / : for it', 'wait-for-it'],
    ['1/3', '1-3'],
    ['Reykjavík Café', 'reykjav-k-caf'],
    ['---', ''],
    ['   ', ''],
    ['', null],
    [undefined, null],
    [null, null],
  ])('%j gives %j', (text, key) => {
    expect(titleToKey(text)).toBe(key);
  });
});

describe('the category-to-property table', () => {
  // The text '3' must give null although the number 3 gives 'Type', so a plain object lookup,
  // which turns its keys into text, would not do without a type check.
  it.each([
    [1, 'Digestion'],
    [2, 'Incarnation Cross'],
    [3, 'Type'],
    [7, 'Definition'],
    [9, 'Not Self Theme'],
    [11, 'Environment'],
    [8, null],
    [12, null],
    ['3', null],
    [3.5, null],
  ])('category %j reads %j', (id, key) => {
    expect(propertyForCategory(id)).toBe(key);
  });
});

describe('getCorrectTime', () => {
  // A bare time passes unchanged, seconds included, while a date-time is cut to hours and minutes.
  // The Date row means 5 March, since months count from 0 there.
  it.each([
    ['07:05', '07:05'],
    ['07:05:09', '07:05:09'],
    ['1990-03-05T07:05:00', '07:05'],
    ['1990-03-05T19:45:33.120', '19:45'],
    [new Date(1990, 2, 5, 7, 5, 0), '07:05'],
    ['', ''],
    [null, ''],
  ])('%j gives %j', (value, time) => {
    expect(getCorrectTime(value)).toBe(time);
  });

  it('reads a date-time with a zone in the device time', () => {
    const instant = '1990-03-05T07:05:00Z';
    const local = new Date(instant);
    // Built from the local getters so that the test holds in whatever zone it runs; a fixed
    // '07:05' would be right only where local time equals UTC.
    const expected = `${String(local.getHours()).padStart(2, '0')}:${String(local.getMinutes()).padStart(2, '0')}`;
    expect(getCorrectTime(instant)).toBe(expected);
  });
});

describe('birth data between the form and the server', () => {
  const info: BirthInfo = {
    id: 4,
    name: 'River Stone',
    birth_date: '1990-03-05 07:05:09',
    user_id: 2,
    suggested_user_id: 9,
    address: { location: 'Lagos, Nigeria', timezone: 'Africa/Lagos' },
  };

  it('keeps seconds through a round trip and drops them in the chart query', () => {
    const form = convertBirthInfoToFormData(info);
    expect(form).toEqual({
      name: 'River Stone',
      b_date: '1990-03-05',
      b_time: '07:05:09',
      location: 'Lagos, Nigeria',
      timezone: 'Africa/Lagos',
      locationName: 'Lagos, Nigeria',
    });
    // The user id comes from the argument, so 7 replaces the record's 2, and the suggested user 9
    // is not carried back but becomes null.
    const back = convertFormDataToBirthInfo(form, 7);
    expect(back).toEqual({
      name: 'River Stone',
      birth_date: '1990-03-05 07:05:09',
      user_id: 7,
      suggested_user_id: null,
      address: { location: 'Lagos, Nigeria', timezone: 'Africa/Lagos' },
    });
    // `toEqual` passes over properties that are undefined, so the absence of the `id` key needs
    // its own check.
    expect(Object.keys(back)).not.toContain('id');
    expect(chartQueryDate(back.birth_date)).toBe('1990-03-05 07:05');
  });

  it.each([
    ['1990-03-05 07:05', '1990-03-05', '07:05'],
    ['1990-03-05 07:05:09 extra', '1990-03-05', '07:05:09'],
    ['1990-03-05', '1990-03-05', ''],
  ])('splits %j into date %j and time %j', (birth_date, b_date, b_time) => {
    expect(convertBirthInfoToFormData({ ...info, birth_date })).toMatchObject({ b_date, b_time });
  });

  it('gives empty place fields for a record without an address', () => {
    const bare = { name: 'X', birth_date: '2000-01-01 00:00' } as BirthInfo;
    expect(convertBirthInfoToFormData(bare)).toMatchObject({ location: '', locationName: '', timezone: '' });
  });

  it('takes picker values as local wall time, the chosen place and not the typed text', () => {
    // Each picker value is a full date-time of which one half counts: the day comes from `b_date`
    // and the time from `b_time`, giving 2001-12-31 00:15. The 23:30 and the 2024 day are dropped,
    // and the place's timezone shifts nothing.
    const form: BirthFormValue = {
      name: 'Ada',
      b_date: '2001-12-31T23:30:00',
      b_time: '2024-06-01T00:15:00',
      location: 'Ocean Station, International Waters',
      timezone: 'Etc/GMT+5',
      locationName: 'ocean st',
    };
    expect(convertFormDataToBirthInfo(form, undefined)).toEqual({
      name: 'Ada',
      birth_date: '2001-12-31 00:15',
      user_id: undefined,
      suggested_user_id: null,
      address: { location: 'Ocean Station, International Waters', timezone: 'Etc/GMT+5' },
    });
  });
});

/**
 * An undefined argument yields an entry whose Gate is undefined, which stands for an activation
 * without a gate.
 */
const activations = (...gates: (number | undefined)[]) => gates.map((Gate) => ({ Gate, Planet: 'Sun' }));

describe('convertChartApiToChartTextbook', () => {
  const record: ChartRecord = {
    'Defined Centers': ['Sacral Center', 'G Center'],
    Design: activations(34, 10, 51, 10, undefined),
    Personality: activations(26, 34, 25, 20, 57),
    Properties: {
      Type: 'Manifesting Generator',
      Profile: '1/3',
      'Inner Authority': 'Emotional - Solar Plexus',
      Strategy: 'To Respond',
      Definition: 'Split Definition',
      'Incarnation Cross': 'Left Angle Cross of Healing (3/50 | 60/56)',
      'Not Self Theme': 'Frustration',
      Sense: 'Outer Vision',
      Digestion: 'Calm',
      Environment: 'Shores',
    },
    Variables: { Digestion: '>', Environment: '<', Awareness: '>', Perspective: '<' },
    'Solar Plexus': 'Defined',
    Consistency: 'High',
  };

  it('derives gates, channels and keyed properties in the fixed field order', () => {
    const request = convertChartApiToChartTextbook(record);
    // Design is read before Personality and a gate keeps its first position: the second 10, the
    // second 34 and the entry without a gate add nothing.
    expect(request.gates).toEqual(['34', '10', '51', '26', '25', '20', '57']);
    // The order is not that of the gates: 10 is the second gate, yet '10-20' comes last. Gate 25
    // is present but appears in no channel.
    expect(request.channels).toEqual(['34-10', '34-57', '34-20', '57-10', '57-20', '51-26', '10-20']);
    // Compared as a list because matching the object itself would not notice a changed field
    // order.
    expect(Object.keys(request)).toEqual([
      'channels',
      'gates',
      'defined_centers',
      'type',
      'definition',
      'digestion',
      'environment',
      'incarnation_cross',
      'inner_authority',
      'not_self_theme',
      'profile',
      'sense',
      'strategies',
      'solar_plexus',
      'consistency',
      'variables',
    ]);
    expect(request).toMatchObject({
      defined_centers: ['sacral-center', 'g-center'],
      type: 'manifesting-generator',
      profile: '1-3',
      inner_authority: 'emotional-solar-plexus',
      strategies: 'to-respond',
      incarnation_cross: 'left-angle-cross-of-healing-3-50-60-56',
      solar_plexus: 'defined',
      consistency: 'high',
      variables: { perspective: '<', awareness: '>', digestion: '>', environment: '<' },
    });
  });

  // Each row gives the Design gates, the Personality gates, then the expected gates and channels.
  // In the third row 26 is read before 44, but the channel is still '44-26', so its text does not
  // follow the reading order.
  it.each([
    ['a gate on both sides stays at its Design position', [57], [10, 57], ['57', '10'], ['57-10']],
    ['gate 25 never makes a channel', [25, 51], [26], ['25', '51', '26'], ['51-26']],
    ['44 with 26 sends the pair as written', [26], [44], ['26', '44'], ['44-26']],
    ['an unpaired gate gives no channel', [1], [2], ['1', '2'], []],
  ])('%s', (_name, design, personality, gates, channels) => {
    const request = convertChartApiToChartTextbook({
      Design: activations(...design),
      Personality: activations(...personality),
    });
    expect(request.gates).toEqual(gates);
    expect(request.channels).toEqual(channels);
  });

  // The three shapes carry the same gates and must give the same result, so an object's values
  // count in the order its keys were written.
  it.each([
    ['lists, in their order', [{ Gate: 57 }, { Gate: 10 }], [{ Gate: 20 }]],
    ['objects keyed by planet, in key order', { Sun: { Gate: 57 }, Earth: { Gate: 10 } }, { Moon: { Gate: 20 } }],
    ['one of each', { Sun: { Gate: 57 }, Earth: { Gate: 10 } }, [{ Gate: 20 }]],
  ])('reads the sides as %s', (_name, design, personality) => {
    const request = convertChartApiToChartTextbook({ Design: design, Personality: personality });
    expect(request.gates).toEqual(['57', '10', '20']);
    expect(request.channels).toEqual(['57-10', '57-20', '10-20']);
  });

  // A side that is neither a list nor an object gives an empty list instead of throwing; the text
  // '34' is not read as a gate.
  it.each([[null], ['34'], [34], [true], [undefined]])('a side given as %j has no activations', (side) => {
    expect(sideActivations(side)).toEqual([]);
    expect(convertChartApiToChartTextbook({ Design: side, Personality: side } as ChartRecord).gates).toEqual([]);
  });

  it('converts a record lacking parts as far as it goes', () => {
    const request = convertChartApiToChartTextbook({ Properties: { Type: 'Reflector' } });
    expect(request).toMatchObject({
      channels: [],
      gates: [],
      defined_centers: [],
      type: 'reflector',
      profile: null,
      solar_plexus: null,
      variables: { perspective: null, awareness: null, digestion: null, environment: null },
    });
    // `toMatchObject` ignores extra fields, so a user id set by the conversion would go unnoticed
    // without this line.
    expect(request.user_id).toBeUndefined();
  });

  it('covers every gate but 25 with the fixed table, 26 twice and 10, 20, 34, 57 three times', () => {
    const uses = new Map<number, number>();
    for (const pair of channelPairs)
      for (const gate of pair.split('-').map(Number)) uses.set(gate, (uses.get(gate) ?? 0) + 1);
    // 36 pairs have 72 places. Gate 26 takes 2 and the four gates below take 12, leaving 58 places
    // for the other 58 gates; as each of those must occur, each occurs exactly once.
    expect(channelPairs.length).toBe(36);
    expect(uses.has(25)).toBe(false);
    expect(uses.get(26)).toBe(2);
    for (const gate of [10, 20, 34, 57]) expect(uses.get(gate)).toBe(3);
    for (let gate = 1; gate <= 64; gate++) if (gate !== 25) expect(uses.get(gate)).toBeGreaterThan(0);
  });
});
