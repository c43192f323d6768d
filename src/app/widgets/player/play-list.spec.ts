/*
 * Checks the play list functions as plain functions, with no player or audio service: where a skip
 * lands, which track is next or previous, and which transcript belongs to a track.
 */
import { MediaFile } from '../../models/media-file';
import { Textbook } from '../../models/textbook';
import { nextTrack, previousTrack, skipTarget, transcriptOf } from './play-list';

const track = (id: number) => ({ id, title: `t${id}`, file_path: `/m/${id}.wav` }) as MediaFile;

describe('the player play list', () => {
  // 80 + 15 = 95 is cut to the duration 90, and 10 - 15 = -5 is raised to 0. Without a duration
  // there is no upper limit, and any direction other than 'forward' moves back.
  it.each([
    // current, duration, direction, target
    [40, 90, 'forward', 55],
    [80, 90, 'forward', 90],
    [90, 90, 'forward', 90],
    [40, 90, 'back', 25],
    [10, 90, 'back', 0],
    [0, 90, 'back', 0],
    [40, 90, 'sideways', 25],
    [5, undefined, 'forward', 20],
    [undefined, 90, 'forward', null],
    [undefined, undefined, 'back', null],
  ] as const)('a skip from %s of %s %s lands at %s', (current, duration, direction, target) => {
    expect(skipTarget(current, duration, direction)).toBe(target);
  });

  const list = [track(1), track(2), track(3)];

  // A missing track has index -1, so next reads position 0 and gives the first track, while
  // previous needs an index above 0. Tracks are built anew here, so they match by id and not by
  // reference.
  it.each([
    ['the first', track(1), track(2), null],
    ['a middle', track(2), track(3), track(1)],
    ['the last', track(3), null, track(2)],
    ['a missing', track(9), track(1), null],
  ])('on %s track next is %o and previous %o', (_name, current, next, previous) => {
    expect(nextTrack(list, current)).toEqual(next);
    expect(previousTrack(list, current)).toEqual(previous);
  });

  it('has neither next nor previous without a list', () => {
    for (const none of [null, []]) {
      expect(nextTrack(none, track(1))).toBeNull();
      expect(previousTrack(none, track(1))).toBeNull();
    }
  });

  it('finds the transcript of the first entry reading the track, else none', () => {
    const entries = [
      { media_file: track(2), description: '<p>two</p>' },
      { media_file: track(2), description: '<p>again</p>' },
    ] as Textbook[];
    expect(transcriptOf(entries, 2)).toBe('<p>two</p>');
    expect(transcriptOf(entries, 3)).toBe('');
    expect(transcriptOf([], 2)).toBe('');
  });
});
