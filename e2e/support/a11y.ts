import AxeBuilder from '@axe-core/playwright';
import { Page, expect } from '@playwright/test';

/** The success criteria every screen meets: WCAG 2.2 at levels A and AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * The viewport keeps its zoom lock, as phone apps of this stack do: the app follows the
 * system's text size instead. That is the one rule left out.
 */
const DISABLED_RULES = ['meta-viewport'];

/** The smallest tappable box, in CSS px, both ways. */
export const MIN_TARGET = 44;

/**
 * What a finger taps: buttons, links, check boxes, switches, tabs, options and Ionic's
 * controls. A match is measured whole (its own box takes the tap) and is not looked into.
 */
const TAPPABLE = [
  'a[href]',
  'button',
  'input[type="checkbox"]',
  'input[type="radio"]',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="option"]',
  'ion-button',
  'ion-back-button',
  'ion-menu-button',
  'ion-tab-button',
  'ion-checkbox',
  'ion-toggle',
  'ion-radio',
  'ion-segment-button',
  'ion-item[button]',
  'ion-item[href]',
].join(', ');

/**
 * Left out of the size check: the rows of Ionic's wheel pickers. A wheel is chosen by
 * scrolling it; its rows keep Ionic's fixed pitch, on which its snapping is built.
 */
const NOT_TARGETS = ['ion-picker-column'];

export interface AccessibleOptions {
  /** Where on the page to look (a CSS selector); the whole page when left out. */
  include?: string;
  /**
   * Selectors left out of both checks. Only for a finding inside an Ionic component that no
   * style or attribute of ours can reach: one selector per finding, with the component and
   * the rule named beside it.
   */
  exclude?: string[];
}

/**
 * Fails the test when the page as it is now breaks WCAG 2.2 AA (axe-core) or shows a
 * tappable control smaller than 44 × 44 px. Call it on every screen and in every state
 * worth checking (an open alert, a form showing its messages, an open picker):
 *
 *     await expectAccessible(page);
 */
export async function expectAccessible(page: Page, options: AccessibleOptions = {}): Promise<void> {
  await settled(page);
  let axe = new AxeBuilder({ page }).withTags(WCAG_TAGS).disableRules(DISABLED_RULES);
  if (options.include) axe = axe.include(options.include);
  for (const selector of options.exclude ?? []) axe = axe.exclude(selector);
  const { violations } = await axe.analyze();
  const found = violations.map(
    (v) =>
      `${v.id} (${v.impact}): ${v.help}\n${v.nodes.map((n) => `    ${n.target.join(' ')}: ${n.failureSummary}`).join('\n')}`,
  );
  expect.soft(found, `axe found on ${page.url()}`).toEqual([]);
  expect.soft(await smallTargets(page, options), `controls under ${MIN_TARGET} px on ${page.url()}`).toEqual([]);
}

/** Waits for page transitions and overlay animations to end: colours are read mid-fade otherwise. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
  // Ionic sets its classes and focus one frame after its animations.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** The visible tappable controls under the minimum size, each described with its size. */
function smallTargets(page: Page, { include, exclude = [] }: AccessibleOptions): Promise<string[]> {
  return page.evaluate(
    ({ tappable, skipped, excluded, min, root }) => {
      const small: string[] = [];
      // A link inside server text (rich text shown through `safeHtml`) carries none of Angular's
      // `_ngcontent-` marks. It flows in its sentence, which WCAG exempts (2.5.8, inline
      // targets), and cannot grow without breaking the lines around it.
      const inServerText = (el: Element) =>
        el.localName === 'a' &&
        el.getRootNode() === document &&
        !el.getAttributeNames().some((n) => n.startsWith('_ng'));
      const describe = (el: Element, w: number, h: number) => {
        const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
        const classes = Array.from(el.classList).slice(0, 3).join('.');
        return `${el.localName}${classes ? '.' + classes : ''} "${name}": ${w.toFixed(0)} × ${h.toFixed(0)}`;
      };
      const visit = (node: Element | ShadowRoot) => {
        for (const el of Array.from(node.children)) {
          if (skipped.includes(el.localName) || excluded.some((selector) => el.matches(selector))) continue;
          if (el.matches(tappable)) {
            if (inServerText(el)) continue;
            const rect = el.getBoundingClientRect();
            const shown =
              rect.width > 0 && rect.height > 0 && el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
            if (shown && (rect.width < min - 0.5 || rect.height < min - 0.5))
              small.push(describe(el, rect.width, rect.height));
            continue;
          }
          if (el.shadowRoot) visit(el.shadowRoot);
          visit(el);
        }
      };
      const start = root ? document.querySelectorAll(root) : [document.documentElement];
      for (const el of Array.from(start)) visit(el);
      return small;
    },
    { tappable: TAPPABLE, skipped: NOT_TARGETS, excluded: exclude, min: MIN_TARGET, root: include },
  );
}
