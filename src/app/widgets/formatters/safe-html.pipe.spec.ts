/*
 * Checks the HTML cleaning end to end by binding markup through the pipe into a host component and
 * querying the DOM that results. Most cases go through `render`, so they cover the sanitizer's
 * configuration, its hooks and Angular's binding together. The last two call the pipe or
 * `htmlToText` directly, because they compare strings rather than elements.
 */
import { ChangeDetectionStrategy, Component, SecurityContext, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { SafeHtmlPipe } from './safe-html.pipe';
import { htmlToText, sanitizeHtml } from './sanitize-html';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SafeHtmlPipe],
  template: `<div class="rich" [innerHTML]="html() | safeHtml"></div>`,
})
class RichTextHost {
  readonly html = signal('');
}

describe('safeHtml', () => {
  // Each call builds a new host and sets the signal before the first change detection, so no
  // markup from an earlier call remains. Queries start at the `.rich` element and therefore see
  // only the bound content.
  function render(html: string): HTMLElement {
    const fixture = TestBed.createComponent(RichTextHost);
    fixture.componentInstance.html.set(html);
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('.rich') as HTMLElement;
  }

  it('keeps the usual rich-text markup', () => {
    const html =
      '<h2>Gate 34</h2><p>Power <strong>now</strong> and <em>then</em></p><ul><li>one</li></ul><ol><li>two</li></ol>' +
      '<table><tbody><tr><td>cell</td></tr></tbody></table><hr><br><img src="/assets/x.svg" alt="x">' +
      '<a href="https://example.org/read">read</a>';
    const shown = render(html);
    for (const tag of ['h2', 'p', 'strong', 'em', 'ul', 'ol', 'li', 'table', 'td', 'hr', 'br', 'img', 'a'])
      expect(shown.querySelector(tag), tag).not.toBeNull();
    expect(shown.querySelector('strong')?.textContent).toBe('now');
    const link = shown.querySelector('a');
    // Both attributes are added by the sanitizer's hook, not by the input. `rel` goes on every
    // link that keeps an href, `target` only on http(s) ones.
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
    expect(link?.getAttribute('target')).toBe('_blank');
  });

  // The third column is a selector that must match nothing afterwards. For links it names the
  // attribute, since the `a` element itself may stay; a comma list fails if any one of its parts
  // is found.
  it.each([
    ['a script element', '<p>a</p><script>window.hit=1</script>', 'script'],
    ['an event attribute', '<img src="/x.png" onerror="window.hit=1">', '[onerror]'],
    ['a javascript: link', '<a href="javascript:window.hit=1">x</a>', '[href]'],
    ['an entity-hidden javascript: link', '<a href="jav&#x09;ascript:alert(1)">x</a>', '[href]'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '[href]'],
    ['a data: audio source', '<audio src="data:audio/wav;base64,AAAA"></audio>', '[src]'],
    ['a form with a button', '<form action="/x"><input name="q"><button>go</button></form>', 'form,input,button'],
    ['a style sheet', '<style>body{display:none}</style><p>x</p>', 'style'],
    ['an svg', '<svg><script>alert(1)</script><a xlink:href="javascript:alert(1)">x</a></svg>', 'svg,script'],
    ['an iframe', '<iframe src="https://example.org"></iframe>', 'iframe'],
  ])('removes %s', (_name, html, forbidden) => {
    expect(render(html).querySelector(forbidden)).toBeNull();
  });

  // The last column is the exact style attribute left over, written as `name: value`; null means
  // the attribute is dropped because no declaration survived. In the escaped case the string holds
  // `posit\ion`, which the CSS parser reads as `position` before names are compared.
  it.each([
    ['a fixed layer over the app', 'position: fixed; inset: 0; z-index: 9999; color: red', 'color: red'],
    [
      'an absolute box',
      'position:absolute;top:0;left:0;width:100vw;height:100vh;font-weight:bold',
      'font-weight: bold',
    ],
    ['an escaped property name', 'posit\\ion: fixed; text-align: center', 'text-align: center'],
    [
      'a box pulled over its neighbours',
      'margin-top: -400px; transform: translateY(-100%); font-style: italic',
      'font-style: italic',
    ],
    ['a giant font', 'font-size: 900px', null],
  ])('keeps only the text formatting of %s', (_name, style, kept) => {
    const block = render(`<div style="${style}">x</div>`).querySelector('div');
    expect(block?.getAttribute('style') ?? null).toBe(kept);
  });

  it.each([
    ['an app class', '<div class="ion-page">x</div>', '[class]'],
    ['an open dialog', '<dialog open>x</dialog>', 'dialog'],
  ])('drops %s, which would place the text over the app', (_name, html, forbidden) => {
    expect(render(html).querySelector(forbidden)).toBeNull();
  });

  it('lets images keep data: sources', () => {
    expect(render('<img src="data:image/png;base64,iVBORw0KGgo=">').querySelector('img')?.getAttribute('src')).toBe(
      'data:image/png;base64,iVBORw0KGgo=',
    );
  });

  it('marks a picture without a description as decoration and keeps a given one', () => {
    const shown = render('<img src="/a.png"><img src="/b.png" alt="Gate 34">');
    expect([...shown.querySelectorAll('img')].map((img) => img.getAttribute('alt'))).toEqual(['', 'Gate 34']);
  });

  it('keeps ids from shadowing the app: named properties are prefixed', () => {
    const shown = render('<p id="my-chart">x</p><img name="cookie" src="/a.png">');
    expect(shown.querySelector('#my-chart')).toBeNull();
    expect(shown.querySelector('img')?.getAttribute('name')).not.toBe('cookie');
  });

  it('gives empty rich text for empty input and marks only the cleaned text trusted', () => {
    // The pipe calls `inject` in a field initializer, so constructing it by hand needs an
    // injection context.
    const pipe = TestBed.runInInjectionContext(() => new SafeHtmlPipe());
    const sanitizer = TestBed.inject(DomSanitizer);
    // For a value already marked as HTML, `sanitize` returns the wrapped string as it is, which
    // exposes the pipe's exact output.
    expect(sanitizer.sanitize(SecurityContext.HTML, pipe.transform(null))).toBe('');
    const dirty = '<b onclick="x()">b</b><script>1</script>';
    expect(sanitizer.sanitize(SecurityContext.HTML, pipe.transform(dirty))).toBe(sanitizeHtml(dirty));
    expect(sanitizeHtml(dirty)).toBe('<b>b</b>');
  });

  it('reads the plain text of markup', () => {
    // The removed image leaves the space before it, hence `Bay ,`.
    expect(htmlToText('<b>Bold</b> Bay <img src=x onerror=alert(1)>, Nowhere')).toBe('Bold Bay , Nowhere');
    expect(htmlToText('')).toBe('');
  });
});
