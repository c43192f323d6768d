/** One description card of a textbook entry. */
export interface TextbookParagraph {
  /** Plain text, or none. */
  title: string | null;
  /** A piece of markup, possibly empty. */
  text: string;
}

/** Card texts this long or longer show as an excerpt until the card is opened. */
export const EXCERPT_LENGTH = 175;

/** Lengths count the markup as written, tags and entity references included. */
export function isLongCardText(text: string): boolean {
  return text.length >= EXCERPT_LENGTH;
}

export function cardExcerpt(text: string): string {
  return `${text.slice(0, EXCERPT_LENGTH)} ...`;
}

/**
 * Cuts a description into cards: one per `p` and `div`, nested ones included after the
 * element that holds them. A card's title is its first bold text, which the text then drops.
 */
export function parseTextbookDescription(html: string | null | undefined): TextbookParagraph[] {
  if (!html) return [];
  const doc = new DOMParser().parseFromString(html, 'text/html');
  return [...doc.querySelectorAll('p, div')].map((element) => {
    const strong = element.querySelector('strong');
    const text = element.innerHTML
      .replace(/<strong>.*<\/strong>/, '')
      .trim()
      .replace(/&nbsp;/gi, ' ')
      .replace(/&rsquo;/gi, "'");
    return { title: strong ? (strong.textContent ?? '') : null, text };
  });
}
