export type DrawerState = 'bottom' | 'top';

/** Where a release leaves the drawer: its shift from the resting place, and whether it was swiped away. */
export interface DrawerRelease {
  shift: number;
  state: DrawerState;
  closed: boolean;
}

/**
 * The drawer's vertical shift while a finger drags it by `dY`: it follows the
 * finger from its resting place, or from the top once pulled up.
 * `travel` is how far it moves between rest and the top (window height less the shown part).
 */
export function dragShift(state: DrawerState, dY: number, travel: number): number {
  return state === 'bottom' ? dY : dY - travel;
}

/**
 * A release at rest opens the drawer to the top when pulled up by more than a
 * twentieth of the window, and swipes it away when pulled down as far; every
 * other release, every release from the top included, puts it back to rest.
 */
export function releaseDrawer(state: DrawerState, dY: number, windowHeight: number, travel: number): DrawerRelease {
  const threshold = windowHeight / 20;
  if (state === 'bottom' && dY < -threshold) return { shift: -travel, state: 'top', closed: false };
  if (state === 'bottom' && dY > threshold) return { shift: windowHeight, state: 'bottom', closed: true };
  return { shift: 0, state: 'bottom', closed: false };
}
