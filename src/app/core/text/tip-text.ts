/** An entity at the start of a text: named, decimal or hexadecimal. */
const entityAtStart = /^&(?:#\d+|#x[0-9a-f]+|[a-z][a-z0-9]*);/i;

/**
 * The first `length` characters of an HTML text, followed by " ...". A cut that would split a
 * tag or an entity is moved back to where that tag or entity starts, so no half of it shows.
 */
export function htmlExcerpt(html: string | null | undefined, length: number): string {
  const text = html ?? '';
  let cut = Math.min(length, text.length);
  const head = text.slice(0, cut);
  const tagStart = head.lastIndexOf('<');
  if (tagStart > head.lastIndexOf('>')) {
    cut = tagStart;
  } else {
    const entityStart = head.lastIndexOf('&');
    const entity = entityStart < 0 ? null : entityAtStart.exec(text.slice(entityStart));
    if (entity && entityStart + entity[0].length > cut) cut = entityStart;
  }
  return `${text.slice(0, cut)} ...`;
}

/** The entities a shared tip decodes, in the order they are decoded; no other is. */
const SHARED_ENTITIES: readonly [RegExp, string][] = [
  [/&nbsp;/gi, ' '],
  [/&lsquo;/gi, '\u2018'],
  [/&rsquo;/gi, '\u2019'],
  [/&ldquo;/gi, '\u201C'],
  [/&rdquo;/gi, '\u201D'],
  [/&#39;/gi, "'"],
];

/**
 * A tip's description as the share sheet gets it: every tag removed, six entities decoded,
 * then one space and the install link. Paragraphs run together and nothing is trimmed.
 */
export function tipShareText(html: string | null | undefined, installLink: string): string {
  let text = (html ?? '').replace(/<[^>]+>/g, '');
  for (const [entity, mark] of SHARED_ENTITIES) text = text.replace(entity, mark);
  return `${text} ${installLink}`;
}
