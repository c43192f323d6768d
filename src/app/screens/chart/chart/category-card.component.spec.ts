/*
 * Renders the category card with real inputs and checks the resulting DOM. The number of entries
 * decides the form: none shows the chart's theme without a link, one makes the whole card a link,
 * and several become rows, of which five are visible at first. `render` sets up its own testing
 * module, so a test that renders twice has to reset the module in between.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ChartRecord } from '../../../models/chart';
import { Textbook, TextbookCategory } from '../../../models/textbook';
import { CategoryCardComponent } from './category-card.component';

/**
 * The cast lets an entry carry just the fields these tests need; `extra` comes last and overrides
 * the defaults.
 */
const entry = (id: number, extra: Partial<Textbook> = {}) =>
  ({ id, title: `Entry ${id}`, subtitle: null, mapping_key: `key-${id}`, is_completed: false, ...extra }) as Textbook;
const chart: ChartRecord = { Properties: { Type: 'Projector' } };

describe('CategoryCardComponent', () => {
  function render(category: TextbookCategory) {
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideHttpClient()] });
    const fixture = TestBed.createComponent(CategoryCardComponent);
    // Set before the first `detectChanges`, because `category` is a required input and reading it
    // unset throws.
    fixture.componentRef.setInput('category', category);
    fixture.componentRef.setInput('chart', chart);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // `text` is a function so that it reads the DOM at the time of the call, with runs of
    // whitespace collapsed.
    return { fixture, el, text: () => el.textContent.replace(/\s+/g, ' ').trim() };
  }

  // The chart holds nothing but `Type`. Category 3 resolves to it and shows 'Projector'; 8 and 12
  // find no value there and fall back to '---'.
  it.each([
    [3, 'Projector'],
    [8, '---'],
    [12, '---'],
  ])('a category %s without entries shows its theme: %s', (id, theme) => {
    const { el } = render({ id, title: 'Your <b>Type</b>', text_books: [] });
    expect(el.querySelector('.category-card__title')?.textContent?.trim()).toBe(theme);
    // The title is shown as plain text, so its tags appear literally instead of making the word
    // bold.
    expect(el.querySelector('.category-card__subtitle')?.textContent).toBe('Your <b>Type</b>');
    expect(el.querySelector('a')).toBeNull();
  });

  it('one entry opens its key, shows "-" for an empty title and the reading mark when read', () => {
    const { el } = render({
      id: 1,
      title: 'T',
      text_books: [entry(1, { title: '', is_completed: true, subtitle: 'Sub' })],
    });
    const link = el.querySelector('a')!;
    expect(link.getAttribute('href')).toBe('/tabs/chart/key-1');
    expect(el.querySelector('.category-card__title')?.textContent?.trim()).toBe('-');
    expect(el.querySelector('img.reading-mark')?.getAttribute('src')).toBe('/assets/\u0441ompleted-\u0441heckmark.svg');
    expect(link.textContent).toContain('Sub');
  });

  // Mapping keys may contain characters with a meaning in URLs. Unencoded, 'a/b' would become two
  // segments, '?x=1' a query, '#top' a fragment, and '../settings' would leave the chart route.
  it.each([
    ['gate-34', '/tabs/chart/gate-34'],
    ['a/b', '/tabs/chart/a%2Fb'],
    ['type?x=1#top', '/tabs/chart/type%3Fx%3D1%23top'],
    ['../settings', '/tabs/chart/..%2Fsettings'],
  ])('the key %s is one route segment of the link, in a card and in a row', (mapping_key, href) => {
    const one = render({ id: 1, title: 'T', text_books: [entry(1, { mapping_key })] });
    expect(one.el.querySelector('a')?.getAttribute('href')).toBe(href);
    // The testing module cannot be configured again once a component has been created from it, so
    // the second `render` needs a reset.
    TestBed.resetTestingModule();
    // The second entry is there to switch the card from its single-link form to rows; the first
    // row is the one checked.
    const two = render({ id: 1, title: 'T', text_books: [entry(1, { mapping_key }), entry(2)] });
    expect(two.el.querySelector('.category-row')?.getAttribute('href')).toBe(`${href}?theme=2`);
  });

  // Tests both sides of the limit: five entries equal `VISIBLE_ROWS` and need no button, while the
  // sixth brings it in.
  it('five entries show whole; six hide the sixth until "Show more", which turns into "Show less"', () => {
    const five = render({ id: 1, title: 'T', text_books: [1, 2, 3, 4, 5].map((i) => entry(i)) });
    expect(five.el.querySelectorAll('.category-row')).toHaveLength(5);
    expect(five.el.querySelector('.show-more')).toBeNull();
    TestBed.resetTestingModule();

    const six = render({ id: 1, title: 'T', text_books: [1, 2, 3, 4, 5, 6].map((i) => entry(i)) });
    expect(six.el.querySelectorAll('.category-row')).toHaveLength(5);
    expect(six.el.querySelector('.category-row')?.getAttribute('href')).toBe('/tabs/chart/key-1?theme=2');
    const more = six.el.querySelector<HTMLButtonElement>('.show-more')!;
    expect(more.textContent?.trim()).toBe('Show more');
    more.click();
    // The click changes the `expanded` signal; the new rows reach the DOM with this call.
    six.fixture.detectChanges();
    expect(six.el.querySelectorAll('.category-row')).toHaveLength(6);
    // The same element is read again, so this also shows that the button stays in place and just
    // changes its label.
    expect(more.textContent?.trim()).toBe('Show less');
    expect(more.classList).toContain('expanded');
    // Closing must hide the sixth row again, which shows that the button toggles rather than
    // opening once.
    more.click();
    six.fixture.detectChanges();
    expect(six.el.querySelectorAll('.category-row')).toHaveLength(5);
  });
});
