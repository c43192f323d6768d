/*
 * Builds the animation Ionic plays between two screens. A parent animation carries the duration
 * and groups one child for the entering screen and, if there is one, another for the leaving
 * screen. The direction picks which of the two moves or grows and which only changes its opacity.
 */
import { Animation, AnimationBuilder, createAnimation } from '@ionic/core/components';

const DURATION_MS = 250;
const SCREEN_ROOTS = ['ion-page', 'ion-nav', 'ion-tabs'];

interface TransitionOptions {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
  direction?: 'forward' | 'back' | 'root';
}

/** The screen's own root, where a wrapper was handed over. */
function screenRoot(element: HTMLElement): HTMLElement {
  // An element may qualify by class or by tag name, so both a div with class ion-page and an
  // ion-nav element are taken as they are.
  if (SCREEN_ROOTS.some((name) => element.classList.contains(name) || element.localName === name)) return element;
  const child = Array.from(element.children).find(
    (node): node is HTMLElement =>
      node instanceof HTMLElement &&
      SCREEN_ROOTS.some((name) => node.classList.contains(name) || node.localName === name),
  );
  // Only direct children are searched; if none is a screen root, the element handed over is
  // animated itself.
  return child ?? element;
}

const thinBorder = '1px solid transparent';

/** Back: the new screen fades in while the old slides out right. Otherwise the new one grows while the old fades. */
export const pageTransitionAnimation: AnimationBuilder = (_base: Element, opts?: unknown): Animation => {
  const { enteringEl, leavingEl, direction } = opts as TransitionOptions;
  // Both "root" and a missing direction count as not going back and get the growing animation.
  const back = direction === 'back';
  const entering = createAnimation()
    .addElement(screenRoot(enteringEl))
    .beforeRemoveClass('ion-page-invisible')
    .fill('forwards');
  // The children set no duration of their own and run for the parent's 250 ms.
  const animation = createAnimation().duration(DURATION_MS).addAnimation(entering);

  if (back) {
    entering.fromTo('opacity', '0.1', '1');
  } else {
    entering
      .fromTo('transform', 'scale(0)', 'scale(1)')
      .beforeStyles({ border: thinBorder })
      .afterClearStyles(['border']);
  }

  // There may be no screen to leave, and then only the entering one is animated.
  if (leavingEl) {
    const leaving = createAnimation().addElement(screenRoot(leavingEl));
    if (back) {
      leaving
        .fromTo('transform', 'translateX(0)', 'translateX(100%)')
        .beforeStyles({ border: thinBorder })
        .afterClearStyles(['border']);
    } else {
      leaving.fromTo('opacity', '1', '0.1');
    }
    animation.addAnimation(leaving);
  }
  return animation;
};
