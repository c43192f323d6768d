/*
 * Checks the drawer's drag arithmetic with plain numbers, without a component or a gesture. The
 * first table covers where a release leaves the drawer, the second the shift while the finger is
 * still down.
 */
import { dragShift, releaseDrawer } from './drawer-drag';

// A window 800 px high with the default resting height of 500 px: the drawer rests at 300 px.
const H = 800;
const D = 300;

describe('share drawer drag', () => {
  // The threshold here is 800 / 20 = 40 px and both comparisons are strict, so -40 and 40 fall
  // back to rest while -41 and 41 act. From the top the distance plays no part.
  it.each([
    ['pull up past a twentieth', 'bottom', -41, { shift: -300, state: 'top', closed: false }],
    ['pull down past a twentieth', 'bottom', 41, { shift: 800, state: 'bottom', closed: true }],
    ['pull up by exactly a twentieth', 'bottom', -40, { shift: 0, state: 'bottom', closed: false }],
    ['pull down by exactly a twentieth', 'bottom', 40, { shift: 0, state: 'bottom', closed: false }],
    ['no move', 'bottom', 0, { shift: 0, state: 'bottom', closed: false }],
    ['from the top, a long pull down', 'top', 700, { shift: 0, state: 'bottom', closed: false }],
    ['from the top, a short pull down', 'top', 10, { shift: 0, state: 'bottom', closed: false }],
    ['from the top, a pull up', 'top', -100, { shift: 0, state: 'bottom', closed: false }],
  ] as const)('%s', (_case, state, dY, expected) => {
    expect(releaseDrawer(state, dY, H, D)).toEqual(expected);
  });

  it.each([
    ['bottom', 120, 120],
    ['bottom', -50, -50],
    ['top', 120, -180],
    ['top', 0, -300],
  ] as const)('while dragging from %s by %i it is shifted by %i', (state, dY, shift) => {
    expect(dragShift(state, dY, D)).toBe(shift);
  });
});
