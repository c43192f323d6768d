/*
 * Drives the chart page, its category cards and the entries they open through Playwright, with a
 * chosen user and chosen stored values passed to openMyChart. Checks on the drawing start from the
 * SVG that drawnChart returns and read fills from it; the rest look at visible text, the URL or
 * device storage. Nothing carries over between tests except constants, so each one opens the page
 * for itself. Within a test the order counts, because every step works on the page the step before
 * it left behind.
 */
import { Locator, expect, test } from '@playwright/test';
import {
  attributes,
  categoryCard,
  drawnChart,
  keepScreenshot,
  openMyChart,
  scrollUntilCategory,
} from './support/chart';
import { openRoute, screen } from './support/chart-screens';
import { storedValue } from './support/device';
import { expectAccessible } from './support/a11y';
import { resetStandins } from './support/standin';

// The arrow returns the result of resetStandins, so a promise from it is awaited before the test
// body starts. With braces and no return, a test could begin during the reset.
test.beforeEach(() => resetStandins());

/** Each gate's design and personality lines are all filled with the given colour. */
async function expectGateFills(svg: Locator, rows: readonly (readonly [number, string, string])[]): Promise<void> {
  for (const [gate, design, personality] of rows) {
    // The const assertion keeps each pair a tuple of a literal side name and its colour, in the
    // order the rows give them: design first, then personality.
    for (const [side, fill] of [
      ['design', design],
      ['personality', personality],
    ] as const) {
      // The Set folds repeated fills, so a gate may have several line elements as long as they
      // share one colour. A selector that matches nothing gives an empty Set and fails, so a
      // missing gate can't pass. The comparison runs once without retrying, so the chart must
      // already be drawn when this is called.
      expect(
        new Set(await attributes(svg, `[data-gate-line="${gate}"][data-gate-line-type="${side}"]`, 'fill')),
      ).toEqual(new Set([fill]));
    }
  }
}

test.describe('My Chart', () => {
  test('draws the fixture chart with its colours, header and tooltips', async ({ page }) => {
    // The id stored here is the one that closing the guide bubble writes in the next test, so this
    // run begins with the guide already seen.
    await openMyChart(page, 'demo@tessalune.app', { 'guide-viewed': ['my-chart-1'] });
    const chart = screen(page, 'app-chart-page');
    await expect(chart.getByText('My Chart', { exact: true })).toBeVisible();
    await expect(chart.getByText('March 21, 1990 @ 2:05 PM in London, United Kingdom')).toBeVisible();
    const svg = await drawnChart(page);

    // The demo chart: 46 on both sides, 32 design only, 45 personality only, 1 on neither.
    await expectGateFills(svg, [
      [46, '#CFE4EB', '#B1AAC1'],
      [32, '#CFE4EB', '#CFE4EB'],
      [45, '#B1AAC1', '#B1AAC1'],
      [1, 'transparent', 'transparent'],
    ]);
    // An array of one value also pins the number of matches: two elements for gate 46 would fail
    // even if both were white.
    expect(await attributes(svg, '[data-gate-number="46"]', 'fill')).toEqual(['#ffffff']);
    expect(await attributes(svg, '[data-gate-number="1"]', 'fill')).toEqual(['#5D3B0A']);
    // Checks the count and order of the tooltip shapes along with their fills: nine in all, four
    // with a gradient and five plain. Each gradient id ends in the name of this drawing, while the
    // drawing in a textbook entry uses another ending.
    expect(await attributes(svg, '[data-tooltip]', 'fill')).toEqual([
      '#FCF7F2',
      'url(#ajna-center-background__my-chart)',
      'url(#throat-center-background__my-chart)',
      'url(#g-center-background__my-chart)',
      '#FCF7F2',
      'url(#sacral-center-background__my-chart)',
      '#FCF7F2',
      '#FCF7F2',
      '#FCF7F2',
    ]);
    // A string must equal the whole attribute, spaces included, while the pattern on the next
    // check needs to match only part of it.
    await expect(svg.locator('#variable-digestion')).toHaveAttribute('transform', 'translate(29, 0) rotate(0)');
    await expect(svg.locator('#variable-perspective')).toHaveAttribute('style', /rotate\(180deg\)/);

    // Waits for the loading overlay to leave the page, so that it can't end up in the screenshot
    // or in the accessibility check.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await keepScreenshot(chart.locator('ion-content'), 'test-results/chart/my-chart.png');
    await expectAccessible(page);

    const throat = svg.locator('[data-tooltip-for="throat-center"]');
    // Playwright's tap needs a browser context with touch enabled and throws without it.
    await throat.tap();
    await expect(throat).toHaveClass(/active/);
    await expect(throat.getByText('Communication')).toBeVisible();
    // The title lies outside the drawing, so this tap shows that touching elsewhere closes the
    // tooltip.
    await chart.getByText('My Chart', { exact: true }).tap();
    await expect(throat).not.toHaveClass(/active/);
  });

  test('shows its guide bubble once, and explains how to read the chart', async ({ page }) => {
    // No guide value is stored this time, which is what lets the bubble appear.
    await openMyChart(page);
    const bubble = screen(page, 'app-chart-page').locator('app-guide');
    await expect(bubble.getByText(/your chart/)).toBeVisible();
    await expectAccessible(page);
    await bubble.getByRole('button').tap();
    await expect(bubble.getByText(/your chart/)).toBeHidden();
    // Polls because the stored value may be written after the bubble has gone from view.
    await expect.poll(() => storedValue(page, 'guide-viewed')).toEqual(['my-chart-1']);
    await screen(page, 'app-chart-page').getByText('How Does this work?').tap();
    const alert = page.locator('ion-alert.app-popup');
    await expect(alert.getByText('How to Read Your Chart')).toBeVisible();
    await expect(alert.getByText(/Your chart is like a map of your energy/)).toBeVisible();
    await expect(alert.locator('.alert-message p')).toHaveCount(2);
    await expectAccessible(page);
    await alert.getByRole('button', { name: 'X' }).tap();
    await expect(alert).toBeHidden();
  });

  test('creates the birth info from the stored form value once, and keeps it with the user', async ({ page }) => {
    // Date and time are separate fields here. They come back joined as '1986-12-09 07:05' in the
    // user checked at the end, and the header shows the same time as 7:05 AM.
    const form = {
      name: 'Grace Hopper',
      b_date: '1986-12-09',
      b_time: '07:05',
      location: 'Lagos, Nigeria',
      timezone: 'Africa/Lagos',
      locationName: 'Lagos, Nigeria',
    };
    await openMyChart(page, 'new@tessalune.app', { birthInfo: form });
    await expect(
      screen(page, 'app-chart-page').getByText('December 9, 1986 @ 7:05 AM in Lagos, Nigeria'),
    ).toBeVisible();
    const svg = await drawnChart(page);
    // The order is the same as for the demo chart, but here only the fourth and sixth shapes are
    // plain, the places where the demo chart has its g and sacral gradients.
    expect(await attributes(svg, '[data-tooltip]', 'fill')).toEqual([
      'url(#head-center-background__my-chart)',
      'url(#ajna-center-background__my-chart)',
      'url(#throat-center-background__my-chart)',
      '#FCF7F2',
      'url(#heart-center-background__my-chart)',
      '#FCF7F2',
      'url(#solar-plexus-center-background__my-chart)',
      'url(#splenic-center-background__my-chart)',
      'url(#root-center-background__my-chart)',
    ]);
    // This chart's sides come as objects keyed by planet name: 24 on both sides, 61 design only, 63 personality only.
    await expectGateFills(svg, [
      [24, '#CFE4EB', '#B1AAC1'],
      [61, '#CFE4EB', '#CFE4EB'],
      [63, '#B1AAC1', '#B1AAC1'],
      [1, 'transparent', 'transparent'],
    ]);
    expect(await attributes(svg, '[data-gate-number="24"]', 'fill')).toEqual(['#ffffff']);
    await expect(svg.locator('#variable-digestion')).toHaveAttribute('transform', /scale\(-1, 1\)/);
    await expect(svg.locator('#variable-environment')).toHaveAttribute('style', /rotate\(180deg\)/);
    await expect(svg.locator('#variable-awareness')).toHaveAttribute('transform', 'rotate(0)');
    // Passes when the style attribute is absent as well as when it is empty, since the pattern
    // needs at least one character.
    await expect(svg.locator('#variable-perspective')).not.toHaveAttribute('style', /.+/);
    await keepScreenshot(svg, 'test-results/chart/created-chart.png');

    // The form value must be gone from storage once it has been used. Only then is the user read,
    // a single time, so this wait has to stay in front of it.
    await expect.poll(() => storedValue(page, 'birthInfo')).toBeNull();
    const user = (await storedValue(page, 'user')) as { birth_info: { id: number; name: string } | null };
    // toMatchObject ignores further fields such as the id, but still fails if birth_info is null.
    expect(user.birth_info).toMatchObject({ name: 'Grace Hopper', birth_date: '1986-12-09 07:05' });
  });

  test('without birth info or a stored form value, the profile takes its place', async ({ page }) => {
    await openMyChart(page, 'new@tessalune.app');
    await expect(page).toHaveURL(/\/tabs\/chart\/profile$/);
  });
});

test.describe('My Chart categories and entries', () => {
  const noGuide = { 'guide-viewed': ['my-chart-1'] };

  test('lists the mapped categories page by page, with themes, rows and Play All', async ({ page }) => {
    await openMyChart(page, 'demo@tessalune.app', noGuide);
    const type = categoryCard(page, 'Your Type');
    await expect(type.getByText('The Manifestor')).toBeVisible();
    // A count of zero passes at once on a page that hasn't loaded, so this check means something
    // only after the first card is visible. It shows that later categories are not there until
    // scrolling brings them in.
    await expect(categoryCard(page, 'Your Gates')).toHaveCount(0);

    const gates = await scrollUntilCategory(page, 'Your Gates');
    await expect(gates.locator('.category-row')).toHaveCount(5);
    await gates.getByText('Show more').tap();
    // count() reads the number once without waiting, so the poll repeats it until the extra rows
    // are rendered.
    await expect.poll(() => gates.locator('.category-row').count()).toBeGreaterThan(5);
    await expect(gates.getByText('Show less')).toBeVisible();
    await expectAccessible(page);

    const digestion = await scrollUntilCategory(page, 'Your Digestion');
    await expect(digestion.locator('.category-card__title')).toHaveText('Cold');

    await screen(page, 'app-chart-page').getByRole('button', { name: 'Play All' }).tap();
    await expect(page).toHaveURL(/\/audio$/);
  });

  test('an entry is read, marked read, and My Chart shows the mark on return', async ({ page }) => {
    await openMyChart(page, 'demo@tessalune.app', noGuide);
    await categoryCard(page, 'Your Type').getByText('The Manifestor').tap();
    await expect(page).toHaveURL(/\/tabs\/chart\/type-manifestor$/);
    const entry = screen(page, 'app-textbook');
    await expect(entry.getByRole('heading', { name: 'The Manifestor' })).toBeVisible();
    await expect(entry.locator('.picture-frame__image')).toBeVisible();
    await expect(entry.getByText('Initiating and informing')).toBeVisible();
    await expect(entry.getByText('Your energy')).toBeVisible();
    await expect(entry.getByRole('button', { name: 'Read It' })).toBeVisible();

    const card = entry.locator('.description-card').first();
    await expect(card.locator('.description-card__excerpt')).toBeVisible();
    await card.tap();
    await expect(card).toHaveClass(/expanded/);
    await expect(card.locator('.description-card__full')).toBeVisible();
    await expectAccessible(page);

    await entry.getByRole('button', { name: 'MARK AS READ' }).tap();
    await expect(entry.getByRole('button', { name: 'MARK AS UNREAD' })).toBeVisible();
    // Read once the confirmation has gone: a toast over the button hides its contrast from axe.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // Limits the check to the status area, the part that changed when the entry was marked.
    await expectAccessible(page, { include: 'app-textbook .status' });
    await entry.locator('ion-back-button').tap();
    await expect(page).toHaveURL(/\/tabs\/chart$/);
    // Without exact, the name would match as a substring in any letter case, so an image named
    // "Unread" would pass too.
    await expect(categoryCard(page, 'Your Type').getByRole('img', { name: 'Read', exact: true })).toBeVisible();

    await categoryCard(page, 'Your Type').getByText('The Manifestor').tap();
    await screen(page, 'app-textbook').getByRole('button', { name: 'Hear It' }).tap();
    await expect(page).toHaveURL(/\/audio$/);
  });

  test('a gate entry shows its gate in the drawing; an entry without audio has no listening buttons', async ({
    page,
  }) => {
    await openMyChart(page, 'demo@tessalune.app', noGuide);
    const gates = await scrollUntilCategory(page, 'Your Gates');
    await gates.getByText('Show more').tap();
    await gates.getByText('Gate 34: The Gift of Strength').tap();
    await expect(page).toHaveURL(/\/tabs\/chart\/34\?theme=2$/);
    const entry = screen(page, 'app-textbook');
    const drawing = entry.locator('app-textbook-bodygraph svg');
    await expect(drawing.locator('#sacral-center-text')).toHaveText('34');
    // The selector leaves out the line type, unlike expectGateFills, so design and personality
    // lines must all share this one colour.
    expect(new Set(await attributes(drawing, '[data-gate-line="34"]', 'fill'))).toEqual(new Set(['#B1AAC1']));
    await expect(drawing.locator('#sacral-center')).toHaveAttribute('fill', 'url(#sacral-center-background__c)');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await keepScreenshot(entry.locator('.picture-frame'), 'test-results/chart/gate-34.png');
    await expectAccessible(page);

    await entry.locator('ion-back-button').tap();
    const definition = await scrollUntilCategory(page, 'Your Definition');
    await definition.getByText('Split Definition').tap();
    const plain = screen(page, 'app-textbook');
    await expect(plain.getByRole('heading', { name: 'Split Definition' })).toBeVisible();
    await expect(plain.locator('.picture-frame__placeholder')).toBeVisible();
    // Comes after the heading is visible, because a button is also absent while the entry is still
    // loading.
    await expect(plain.getByRole('button', { name: 'Hear It' })).toHaveCount(0);
    await expect(plain.locator('.description-card')).toHaveCount(4);
    // The text may occur in more than one place, and a locator with several matches fails in
    // strict mode, hence first().
    await expect(plain.getByText('Notice who makes you feel whole.').first()).toBeVisible();
  });

  test('the textbook route without a key says so', async ({ page }) => {
    await openMyChart(page, 'demo@tessalune.app', noGuide);
    await openRoute(page, '/tabs/textbook');
    await expect(page.getByText("Sorry, property can't be found")).toBeVisible();
    await expectAccessible(page);
  });
});
