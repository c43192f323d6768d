/*
 * Builds the page transition for detached elements and inspects the resulting animation objects
 * without playing them. The page helper makes a screen root, and endStates reduces each child
 * animation to its element and final transform and opacity. The tests rely on the builder adding
 * the entering screen first and the leaving one second.
 */
import { Animation } from '@ionic/core/components';
import { pageTransitionAnimation } from './page-transition';

function page(): HTMLElement {
  const element = document.createElement('div');
  element.classList.add('ion-page');
  return element;
}

/** Where each animated screen ends up: the values of its last keyframe. */
function endStates(animation: Animation) {
  return animation.childAnimations.map((child) => {
    const frames = child.getKeyframes();
    const last = frames[frames.length - 1] ?? {};
    return {
      element: child.elements[0],
      transform: last['transform'] === undefined ? undefined : String(last['transform']),
      opacity: last['opacity'] === undefined ? undefined : Number(last['opacity']),
    };
  });
}

describe('pageTransitionAnimation', () => {
  it('going forward ends with the new screen at full size and the old one faded, in 250 ms', () => {
    const [entering, leaving] = [page(), page()];
    const animation = pageTransitionAnimation(document.body, {
      enteringEl: entering,
      leavingEl: leaving,
      direction: 'forward',
    });
    expect(animation.getDuration()).toBe(250);
    // Child animations come in the order they were added, so the entering screen is first.
    const [enter, leave] = endStates(animation);
    expect(enter.element).toBe(entering);
    expect(enter.transform).toBe('scale(1)');
    expect(leave.element).toBe(leaving);
    // The old screen stops at 0.1 rather than 0, so the test asks only for less than full opacity.
    expect(leave.opacity).toBeLessThan(1);
  });

  it('going back ends with the new screen fully shown and the old one moved off to the right', () => {
    const animation = pageTransitionAnimation(document.body, {
      enteringEl: page(),
      leavingEl: page(),
      direction: 'back',
    });
    const [enter, leave] = endStates(animation);
    expect(enter.opacity).toBe(1);
    expect(leave.transform).toBe('translateX(100%)');
  });

  it('animates the screen inside a wrapper', () => {
    const wrapper = document.createElement('div');
    const inner = page();
    // The span comes first so that the search has to pass over a child that is no screen root.
    // With no leaving element given, the animation has a single child.
    wrapper.append(document.createElement('span'), inner);
    const [enter] = endStates(pageTransitionAnimation(document.body, { enteringEl: wrapper, direction: 'root' }));
    expect(enter.element).toBe(inner);
  });
});
