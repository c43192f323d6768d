/*
 * Feeds small pieces of HTML to the description parser and compares the cards it returns, then
 * checks the length limit and the cut of card excerpts. The expected texts are markup as the
 * browser's parser writes it back, not plain text.
 */
import { cardExcerpt, isLongCardText, parseTextbookDescription } from './textbook-description';

describe('parseTextbookDescription', () => {
  // Only a bare strong tag closed on the same line is removed from the text, while the title is
  // read from the parsed element. That is why a bold run with attributes or a line break appears
  // in both. The removal is greedy, so with two bold runs everything from the first opening to the
  // last closing tag goes.
  it.each([
    ['a bold title and its text', '<p><strong>A</strong> B</p>', [{ title: 'A', text: 'B' }]],
    [
      'two bold runs on one line: the title is the first, the text what follows the last',
      '<p><strong>A</strong> x <strong>B</strong> y</p>',
      [{ title: 'A', text: 'y' }],
    ],
    [
      'a div with two paragraphs: the whole div, then each paragraph',
      '<div><p>one</p><p>two</p></div>',
      [
        { title: null, text: '<p>one</p><p>two</p>' },
        { title: null, text: 'one' },
        { title: null, text: 'two' },
      ],
    ],
    ['a non-breaking space becomes a blank', '<p>a&nbsp;b</p>', [{ title: null, text: 'a b' }]],
    ['a curly apostrophe stays a character', '<p>it&rsquo;s</p>', [{ title: null, text: 'it’s' }]],
    ['text outside any p or div gives no card', 'loose <span>text</span>', []],
    [
      'a bold element with attributes stays in the text',
      '<p><strong class="x">A</strong> B</p>',
      [{ title: 'A', text: '<strong class="x">A</strong> B' }],
    ],
    [
      'a bold element across a line break stays in the text',
      '<p><strong>A\nA</strong> B</p>',
      [{ title: 'A\nA', text: '<strong>A\nA</strong> B' }],
    ],
    ['markup is kept in the text', '<p>a <em>b</em> &amp; c</p>', [{ title: null, text: 'a <em>b</em> &amp; c' }]],
  ])('%s', (_case, html, cards) => {
    expect(parseTextbookDescription(html)).toEqual(cards);
  });

  it.each([null, undefined, ''])('%j gives no cards', (html) => {
    expect(parseTextbookDescription(html)).toEqual([]);
  });
});

describe('card excerpts', () => {
  it.each([
    [174, false],
    [175, true],
  ])('%s characters: long %s', (length, long) => {
    expect(isLongCardText('x'.repeat(length))).toBe(long);
  });

  it('cuts after 175 characters, tags counted', () => {
    const text = '<b>' + 'y'.repeat(200);
    // The three characters of the tag count, so 172 of the 200 letters remain before the dots.
    expect(cardExcerpt(text)).toBe(text.slice(0, 175) + ' ...');
    expect(cardExcerpt('z'.repeat(175))).toBe('z'.repeat(175) + ' ...');
  });
});
