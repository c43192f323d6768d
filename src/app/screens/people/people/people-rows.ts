import { Human } from '../../../models/human';

/** The columns a person's row shows, each sortable by its raw value. */
export type PeopleColumn = 'name' | 'type' | 'authority' | 'profile';

/** Names longer than this are cut and end in "...". */
export const NAME_LENGTH = 13;

export function truncName(name: string | null | undefined): string {
  const text = name ?? '';
  return text.length > NAME_LENGTH ? `${text.slice(0, NAME_LENGTH)}...` : text;
}

/** A person whose chart the server has not read yet: all three values are exactly "unknown". */
export function chartNotSeen(person: Pick<Human, 'type' | 'authority' | 'profile'>): boolean {
  return person.type === 'unknown' && person.authority === 'unknown' && person.profile === 'unknown';
}

/** Any authority of the solar plexus reads as "Emotional". */
export function authorityText(authority: string | null | undefined): string {
  if (authority?.toLowerCase().includes('solar plexus')) return 'Emotional';
  return authority || '-';
}

export function valueText(value: string | null | undefined): string {
  return value || '-';
}

/**
 * The rows ordered by one column's stored text, character code by character code (capitals
 * first, no language rules); ties and missing values keep their order.
 */
export function sortPeople(rows: readonly Human[], column: PeopleColumn, descending: boolean): Human[] {
  const key = (person: Human): string | null => person[column] ?? null;
  return [...rows].sort((a, b) => {
    const x = key(a);
    const y = key(b);
    if (x === null || y === null || x === y) return 0;
    const order = x < y ? -1 : 1;
    return descending ? -order : order;
  });
}
