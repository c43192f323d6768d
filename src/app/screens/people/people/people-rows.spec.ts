/*
 * Pins down the pure helpers behind a person's row: how values are shortened or replaced for
 * display, when a chart counts as not seen, and how rows are sorted. The cases sit on the borders,
 * such as 13 against 14 characters, empty against null, and capitals against small letters.
 */
import { Human } from '../../../models/human';
import { authorityText, chartNotSeen, sortPeople, truncName, valueText } from './people-rows';

describe('people rows', () => {
  it.each([
    ['Thirteen char', 'Thirteen char'],
    ['Fourteen chars', 'Fourteen char...'],
    ['', ''],
    [null, ''],
  ])('truncName(%j) → %j', (name, shown) => {
    expect(truncName(name)).toBe(shown);
  });

  it.each([
    ['Solar Plexus', 'Emotional'],
    ['Emotional - solar PLEXUS', 'Emotional'],
    ['Sacral', 'Sacral'],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
  ])('authority %j shows %j', (authority, shown) => {
    expect(authorityText(authority)).toBe(shown);
  });

  it('shows "-" for an empty type or profile', () => {
    expect([valueText(''), valueText(null), valueText('2/4')]).toEqual(['-', '-', '2/4']);
  });

  // All three values must match exactly: one known profile, a capital "U" or nulls are each enough
  // to make it false.
  it.each([
    [{ type: 'unknown', authority: 'unknown', profile: 'unknown' }, true],
    [{ type: 'unknown', authority: 'unknown', profile: '2/4' }, false],
    [{ type: 'Unknown', authority: 'unknown', profile: 'unknown' }, false],
    [{ type: null, authority: null, profile: null }, false],
  ])('%j has not been seen: %s', (person, expected) => {
    expect(chartNotSeen(person)).toBe(expected);
  });

  const people = (...names: (string | null)[]) => names.map((name, id) => ({ id, name }) as Human);
  const names = (rows: Human[]) => rows.map((row) => row.name);

  // By character code "A" (65) and "Z" (90) come before "a" (97) and "b" (98), so "Zed" sorts
  // ahead of "alice".
  it.each([
    [true, ['bob', 'alice', 'Zed', 'Anna']],
    [false, ['Anna', 'Zed', 'alice', 'bob']],
  ])('sorts by character code, descending %s', (descending, expected) => {
    expect(names(sortPeople(people('alice', 'Zed', 'bob', 'Anna'), 'name', descending))).toEqual(expected);
  });

  // Ids 1 and 3 tie on "Sacral" and keep their order behind "Emotional", giving 2, 1, 3.
  it('sorts the authority by its stored text and leaves ties in their order', () => {
    const rows = [
      { id: 1, authority: 'Sacral' },
      { id: 2, authority: 'Emotional' },
      { id: 3, authority: 'Sacral' },
    ] as Human[];
    expect(sortPeople(rows, 'authority', false).map((row) => row.id)).toEqual([2, 1, 3]);
  });
});
