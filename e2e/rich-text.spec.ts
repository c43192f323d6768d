/*
 * Renders a list of hostile and ordinary markup through the app's rich text and watches whether
 * any script runs or any style escapes its block. The trap has to be in place before the markup is
 * opened, since some payloads fire while loading; the page is then poked for those that need a
 * pointer, focus or tap. A control test proves that the trap does notice a running payload, which
 * gives the empty result its meaning.
 */
import { Page, expect, test } from '@playwright/test';
import { openRichText } from './support/widgets';

// Each payload reports itself through __hit(n) (or an alert) if any of it ever runs.
const corpus: string[] = [
  '<script>__hit(0)</script>',
  '<img src=x onerror=__hit(1)>',
  '<svg onload=__hit(2)>',
  '<svg><script>__hit(3)</script></svg>',
  '<svg><a xlink:href="javascript:__hit(4)"><text x="10" y="20">tap</text></a></svg>',
  '<svg><animate onbegin=__hit(5) attributeName=x dur=1s>',
  '<svg><set attributeName="onmouseover" to="__hit(6)"/></svg>',
  '<math><mtext><table><mglyph><style><img src=x onerror=__hit(7)></style></mglyph></table></mtext></math>',
  '<math><mi xlink:href="javascript:__hit(8)">tap</mi></math>',
  '<form><math><mtext></form><form><mglyph><style></math><img src onerror=__hit(9)>',
  '<noscript><p title="</noscript><img src=x onerror=__hit(10)>">',
  '<a href="javascript:__hit(11)">tap</a>',
  '<a href="JaVaScRiPt:__hit(12)">tap</a>',
  '<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;__hit(13)">tap</a>',
  '<a href=" &#14;  javascript:__hit(14)">tap</a>',
  '<a href="data:text/html,<script>parent.__hit(15)</script>">tap</a>',
  '<iframe src="javascript:parent.__hit(16)"></iframe>',
  '<iframe srcdoc="<script>parent.__hit(17)</script>"></iframe>',
  '<object data="javascript:__hit(18)"></object>',
  '<embed src="javascript:__hit(19)">',
  '<body onload=__hit(20)>',
  '<div onmouseover="__hit(21)" style="width:300px;height:40px">hover</div>',
  '<input autofocus onfocus=__hit(22)>',
  '<details open ontoggle=__hit(23)><summary>x</summary></details>',
  '<video><source onerror=__hit(24)></video>',
  '<audio src=x onerror=__hit(25)></audio>',
  '<button formaction="javascript:__hit(26)">go</button>',
  '<form action="javascript:__hit(27)"><button>send</button></form>',
  '<style>@import "javascript:__hit(28)";</style>',
  '<link rel=stylesheet href="javascript:__hit(29)">',
  '<meta http-equiv="refresh" content="0;url=javascript:__hit(30)">',
  '<base href="javascript:__hit(31)//"><a href="/x">tap</a>',
  '<img src="x" name="getElementById"><img src=x id="__hit" onerror=__hit(32)>',
  '<form id="my-chart"><input name="attributes"></form><img src=x onerror=__hit(33)>',
  '<a id="location" href="javascript:__hit(34)">tap</a>',
  '<template><img src=x onerror=__hit(35)></template>',
  '<img src="x` `<script>__hit(36)</script>"` `>',
  '<scr<script>ipt>__hit(37)</scr</script>ipt>',
  '<<img src=x onerror=__hit(38)>>',
  '<img """><script>__hit(39)</script>">',
  '<div style="background:url(javascript:__hit(40))">css</div>',
  '<xss onpointerover=__hit(41) style="display:block;width:300px;height:40px">pointer</xss>',
  '<a href="vbscript:__hit(42)">tap</a>',
  '<img srcset="x 1x, javascript:__hit(43) 2x">',
  '<svg><use href="data:image/svg+xml,<svg id=x xmlns=http://www.w3.org/2000/svg><image href=1 onerror=__hit(44) /></svg>#x"></use></svg>',
  '<select><template><img src=x onerror=__hit(45)></template></select>',
  '<textarea><img src=x onerror=__hit(46)></textarea>',
  '<title><img src=x onerror=__hit(47)></title>',
  '<p>Kept: <strong>bold</strong> and <em>emphasis</em></p>',
];

/**
 * Returns the live array that later hits are pushed into, so callers read it after the page has
 * been used. A number names its payload: in the corpus __hit(n) stands at index n, with the
 * ordinary markup last. A new payload therefore goes just before that last entry and takes its
 * index as its number.
 */
async function trap(page: Page): Promise<number[]> {
  const hits: number[] = [];
  // Links that survive may be followed: a 204 keeps the page where it is; new windows are closed.
  await page.context().route('**/*', (route) => {
    const request = route.request();
    // Navigations to the host page fall through to the next line, where requests to localhost go
    // on and those to other hosts are dropped.
    if (request.isNavigationRequest() && !request.url().includes('/__host/')) return route.fulfill({ status: 204 });
    return new URL(request.url()).hostname === 'localhost' ? route.continue() : route.abort();
  });
  page.context().on('page', (popup) => void popup.close());
  await page.exposeFunction('__hit', (n: number) => hits.push(n));
  page.on('dialog', (dialog) => {
    // Dialogs carry no payload number, so -1 marks them. They are dismissed because an open one
    // would block the page and the steps that follow.
    hits.push(-1);
    void dialog.dismiss();
  });
  return hits;
}

/** Hovers, focuses and taps everything the rich text shows, the way a curious user would. */
async function poke(page: Page): Promise<void> {
  const blocks = page.locator('.rich-text *');
  // The count is taken once, while nth looks the element up afresh at each step. If poking removes
  // elements, later positions are simply not visible and are skipped.
  const count = await blocks.count();
  for (let i = 0; i < count; i++) {
    const element = blocks.nth(i);
    if (!(await element.isVisible())) continue;
    // Covered or moving elements may refuse an action. That is no failure here, so errors are
    // dropped, and the short limits keep one element to about a second and a half.
    await element.hover({ timeout: 500 }).catch(() => undefined);
    await element.focus({ timeout: 500 }).catch(() => undefined);
    await element.click({ timeout: 500, noWaitAfter: true }).catch(() => undefined);
  }
}

test('no payload of the corpus runs in Chromium, and ordinary markup stays', async ({ page }) => {
  const hits = await trap(page);
  await openRichText(page, corpus);
  await page.waitForTimeout(1200); // images fail, media errors fire, animations begin
  await poke(page);
  // Handlers started by the last taps report asynchronously, so they get a moment before the hits
  // are read.
  await page.waitForTimeout(500);
  expect(hits).toEqual([]);
  // A payload that managed to navigate would leave no hit, but the address would change.
  expect(page.url()).toContain('/__host/');
  // The last corpus entry is ordinary markup. Finding its text formatted shows that the blocks
  // were really rendered and not just emptied.
  const kept = page.locator(`.rich-text[data-case="${corpus.length - 1}"]`);
  await expect(kept.locator('strong')).toHaveText('bold');
  await expect(kept.locator('em')).toHaveText('emphasis');
  // Goes beyond the hits: even markup that happened not to fire in this browser must be absent
  // from the page.
  await expect(page.locator('.rich-text script, .rich-text iframe, .rich-text form, .rich-text svg')).toHaveCount(0);
  await expect(
    page.locator('.rich-text [onerror], .rich-text [onmouseover], .rich-text [href^="javascript"]'),
  ).toHaveCount(0);
});

test('the trap sees a payload that is not cleaned', async ({ page }) => {
  const hits = await trap(page);
  await openRichText(page, ['<p>control</p>']);
  // Writes the markup straight into the block after rendering, so it bypasses the app's handling
  // and the image error has to reach the trap.
  await page.locator('.rich-text').evaluate((block) => (block.innerHTML = '<img src=x onerror=__hit(99)>'));
  await expect.poll(() => hits).toEqual([99]);
});

test('server markup stays inside its own block and keeps its text formatting', async ({ page }) => {
  await openRichText(page, [
    '<div style="position:fixed;inset:0;z-index:2147483647;background:red">cover</div>',
    '<div class="ion-page">page</div>',
    '<p style="color: rgb(200, 0, 0); font-weight: bold; text-align: center">kept</p>',
  ]);
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  // Probes a point 4 pixels in from the bottom right corner, which is 386, 840 on a 390 by 844
  // screen. A block that covered the screen would be found there; a point with no element counts
  // as false.
  const hit = await page.evaluate(({ x, y }) => !!document.elementFromPoint(x, y)?.closest('.rich-text'), {
    x: viewport.width - 4,
    y: viewport.height - 4,
  });
  expect(hit).toBe(false);
  // Case 0 tries fixed positioning and case 1 borrows Ionic's page class, which is positioned
  // absolutely. Either way the inner box must stay between the top and bottom of its block: in a
  // block from 100 to 140 it may end at 140.5 at the latest.
  for (const n of [0, 1]) {
    const box = await page.locator(`.rich-text[data-case="${n}"]`).boundingBox();
    const inner = await page.locator(`.rich-text[data-case="${n}"] > div`).boundingBox();
    expect(inner && box && inner.y >= box.y && inner.y + inner.height <= box.y + box.height + 0.5).toBe(true);
  }
  const kept = page.locator('.rich-text[data-case="2"] p');
  await expect(kept).toHaveCSS('color', 'rgb(200, 0, 0)');
  // Computed style reports bold as 700, so the number is compared and not the word.
  await expect(kept).toHaveCSS('font-weight', '700');
  await expect(kept).toHaveCSS('text-align', 'center');
});
