/*
 * Checks the two texts made from a tip's HTML: a shortened excerpt that keeps its tags, and a
 * plain text for sharing that loses them. The cases centre on the edges, where a cut falls within
 * markup or where removing tags and decoding entities could affect each other.
 */
import { htmlExcerpt, tipShareText } from './tip-text';

describe('htmlExcerpt', () => {
  // In "Sleep on it&nbsp;now" the entity spans positions 11 to 17, so a cut at 14 moves back to
  // 11. In "a&rsquo;b" it ends exactly at 8, so a cut there keeps it whole.
  it.each([
    ['a short text', '<p>Rest.</p>', 40, '<p>Rest.</p> ...'],
    ['an empty text', '', 40, ' ...'],
    ['no text at all', null, 150, ' ...'],
    ['a plain cut', 'abcdefghij', 4, 'abcd ...'],
    ['a cut inside a tag', '<p>Give a choice <strong>a night</strong></p>', 20, '<p>Give a choice  ...'],
    ['a cut right after "<"', 'abc<em>d</em>', 4, 'abc ...'],
    ['a cut right after a tag', 'abc<em>d</em>', 7, 'abc<em> ...'],
    ['a cut inside an entity', 'Sleep on it&nbsp;now', 14, 'Sleep on it ...'],
    ['a cut inside a number entity', 'it&#39;s', 4, 'it ...'],
    ['a cut right after an entity', 'a&rsquo;b', 8, 'a&rsquo; ...'],
    ['an ampersand that is no entity', 'you & me', 5, 'you & ...'],
    [
      'the 40 characters of a list card',
      '<p>Give a choice a night.&nbsp;Sleep on it and',
      40,
      '<p>Give a choice a night.&nbsp;Sleep on  ...',
    ],
  ])('%s', (_case, html, length, excerpt) => {
    expect(htmlExcerpt(html, length)).toBe(excerpt);
  });
});

describe('tipShareText', () => {
  const link = 'https://tessalune.app/install';

  // `&amp;` is not decoded, so "&amp;nbsp;" never turns into an entity that a further replacement
  // could pick up.
  it.each([
    [
      'two paragraphs run together on one line',
      '<p>two&nbsp;words</p><p>&ldquo;quoted&rdquo;</p>',
      'two words\u201Cquoted\u201D',
    ],
    ['every tag goes, whatever its case', '<P CLASS="x">a</P><br/>b', 'ab'],
    ['all between "<" and a later ">" goes', '1 < 2 and 3 > 2', '1  2'],
    ['a lone "<" stays', 'a < b', 'a < b'],
    ['entities in any case', '&NBSP;&Lsquo;x&RSQUO; it&#39;s', " \u2018x\u2019 it's"],
    ['other entities stay as they are', 'a &amp; b &hellip;', 'a &amp; b &hellip;'],
    ['nothing is trimmed', '  <p> x </p>  ', '   x   '],
    ['a removed tag does not make an entity decode twice', '&amp;nbsp;', '&amp;nbsp;'],
  ])('%s', (_case, html, text) => {
    expect(tipShareText(html, link)).toBe(`${text} ${link}`);
  });

  it('shares an empty description as the link alone', () => {
    expect(tipShareText(null, link)).toBe(` ${link}`);
  });
});
