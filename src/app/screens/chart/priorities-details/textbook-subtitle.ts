import { Textbook } from '../../../models/textbook';

/**
 * The subtitle of an entry card: its first category's title, "-" for an empty
 * category list, null (no subtitle) when the entry carries no list at all.
 */
export function textbookSubtitle(entry: Textbook): string | null {
  const categories = entry.categories as { title?: string }[] | undefined | null;
  if (!Array.isArray(categories)) return null;
  return categories.length ? (categories[0]?.title ?? '') : '-';
}
