/*
 * Pins the boundaries of the tap count, the date dividers and the merging of an older page by
 * calling the code directly, with fixed times and no Angular test bed.
 */
import { ChatMessage } from '../../../models/conversation';
import { TapCounter, startsNewDay, withOlderPage } from './chat-messages';

/**
 * A cast partial: just the id and creation time are filled in, so code under test that began to
 * read another field would find it undefined here.
 */
const at = (id: number, created_at: string) => ({ id, created_at }) as ChatMessage;

describe('TapCounter: one count for the whole screen', () => {
  it.each([
    ['two taps 499 ms apart toggle', [1000, 1499], [false, true]],
    ['two taps 500 ms apart do not; the second starts a new count', [1000, 1500, 1999], [false, false, true]],
    ['three quick taps: the first two toggle, the third starts anew', [1000, 1100, 1200], [false, true, false]],
    ['four quick taps toggle twice', [1000, 1100, 1200, 1300], [false, true, false, true]],
  ])('%s', (_case, taps, toggles) => {
    const counter = new TapCounter();
    expect(taps.map((t) => counter.tap(t))).toEqual(toggles);
  });
});

describe('date dividers', () => {
  it.each([
    ['the first message', undefined, '2026-02-01 09:00:00', true],
    ['23:59 then 00:01 the next day', '2026-02-01 23:59:00', '2026-02-02 00:01:00', true],
    ['two messages of one day', '2026-02-01 08:00:00', '2026-02-01 22:00:00', false],
    ['a later message of an earlier day', '2026-02-02 08:00:00', '2026-02-01 22:00:00', false],
  ])('%s', (_case, before, created, divider) => {
    expect(startsNewDay(at(2, created), before ? at(1, before) : undefined)).toBe(divider);
  });
});

describe('older pages', () => {
  it('go in front oldest first, leaving out what is listed already', () => {
    const listed = [at(5, ''), at(6, '')];
    // The page arrives newest first as 5, 4, 3. Reversed it is 3, 4, 5; 5 is listed already and
    // drops out, so 3 and 4 go in front.
    expect(withOlderPage(listed, [at(5, ''), at(4, ''), at(3, '')]).map((m) => m.id)).toEqual([3, 4, 5, 6]);
  });
});
