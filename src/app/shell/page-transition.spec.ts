import { Animation } from '@ionic/core/components';
import { pageTransitionAnimation } from './page-transition';

function page(): HTMLElement {
  const element = document.createElement('div');
  element.classList.add('ion-page');
  return element;
}

function keyframesOf(animation: Animation) {
  return animation.childAnimations.map((child) => ({
    element: child.elements[0],
    frames: child.getKeyframes().map((frame) => ({ ...frame })),
  }));
}

describe('pageTransitionAnimation', () => {
  it('grows the entering screen and fades the leaving one going forward, in 250 ms', () => {
    const [entering, leaving] = [page(), page()];
    const animation = pageTransitionAnimation(document.body, {
      enteringEl: entering,
      leavingEl: leaving,
      direction: 'forward',
    });
    expect(animation.getDuration()).toBe(250);
    const [enter, leave] = keyframesOf(animation);
    expect(enter.element).toBe(entering);
    expect(enter.frames.map((f) => f['transform'])).toEqual(['scale(0)', 'scale(1)']);
    expect(leave.frames.map((f) => f['opacity'])).toEqual(['1', '0.1']);
  });

  it('fades the entering screen in and slides the leaving one right going back', () => {
    const animation = pageTransitionAnimation(document.body, {
      enteringEl: page(),
      leavingEl: page(),
      direction: 'back',
    });
    const [enter, leave] = keyframesOf(animation);
    expect(enter.frames.map((f) => f['opacity'])).toEqual(['0.1', '1']);
    expect(leave.frames.map((f) => f['transform'])).toEqual(['translateX(0)', 'translateX(100%)']);
  });

  it('animates the screen inside a wrapper', () => {
    const wrapper = document.createElement('div');
    const inner = page();
    wrapper.append(document.createElement('span'), inner);
    const [enter] = keyframesOf(pageTransitionAnimation(document.body, { enteringEl: wrapper, direction: 'root' }));
    expect(enter.element).toBe(inner);
  });
});
