import { channels, propertyValues } from '../chart/charts';
import { defineState, fixture } from '../store';
import { MediaFileRecord, addMediaLibrary } from './media-library';

/** The mapping request fields a category is chosen by. */
export type CategoryField =
  | 'type'
  | 'strategies'
  | 'inner_authority'
  | 'profile'
  | 'definition'
  | 'not_self_theme'
  | 'incarnation_cross'
  | 'channels'
  | 'gates'
  | 'digestion'
  | 'sense'
  | 'environment';

export interface CategoryRecord {
  id: number;
  title: string;
  field: CategoryField;
  prefix: string;
  /** Listed without entries: the app shows the chart's own value for its theme. */
  themeOnly?: boolean;
}

/** A textbook entry as the stand-in keeps it; `is_completed` is added per reader. */
export interface TextbookRecord {
  id: number;
  title: string;
  subtitle: string | null;
  subtitle_2: string | null;
  mapping_key: string;
  description: string;
  short_description: string | null;
  image_path: string | null;
  media_file: MediaFileRecord | null;
  priority_list_id: number | null;
  categories: { id: number; title: string }[];
  /** The value of the category's field this entry stands for. */
  matches: string;
  categoryId: number;
}

interface RichEntry {
  mapping_key: string;
  title: string;
  subtitle: string | null;
  subtitle_2: string | null;
  short_description: string | null;
  image_path: string | null;
  media_file_id: number | null;
  description: string;
}

interface CatalogueFixture {
  categories: CategoryRecord[];
  mediaFiles: MediaFileRecord[];
  meditations: Record<string, MediaFileRecord[]>;
  entries: RichEntry[];
}

/** The way the app keys chart values (lower case, other runs as one "-"). */
export function keyOf(text: string): string {
  return text
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

const propertyOfField: Partial<Record<CategoryField, string>> = {
  type: 'Type',
  strategies: 'Strategy',
  inner_authority: 'Inner Authority',
  profile: 'Profile',
  definition: 'Definition',
  not_self_theme: 'Not Self Theme',
  incarnation_cross: 'Incarnation Cross',
  digestion: 'Digestion',
  sense: 'Sense',
  environment: 'Environment',
};

const gifts = ['Presence', 'Patience', 'Focus', 'Warmth', 'Clarity', 'Courage', 'Rhythm', 'Care'];

/** What each category holds: one entry per value its field can take. */
function valuesOf(category: CategoryRecord): { matches: string; title: string }[] {
  if (category.field === 'gates')
    return Array.from({ length: 64 }, (_, i) => ({
      matches: String(i + 1),
      title: `Gate ${i + 1}: The Gift of ${gifts[i % gifts.length]}`,
    }));
  if (category.field === 'channels') return channels.map((pair) => ({ matches: pair, title: `Channel ${pair}` }));
  const property = propertyOfField[category.field];
  return (property ? (propertyValues[property] ?? []) : []).map((value) => ({ matches: keyOf(value), title: value }));
}

function buildCatalogue(): {
  categories: CategoryRecord[];
  entries: TextbookRecord[];
  meditations: CatalogueFixture['meditations'];
  mediaFiles: MediaFileRecord[];
} {
  const data = fixture<CatalogueFixture>('textbooks.json');
  const rich = new Map(data.entries.map((entry) => [entry.mapping_key, entry]));
  const entries: TextbookRecord[] = [];
  let id = 500;
  for (const category of data.categories) {
    for (const value of valuesOf(category)) {
      // A gate's entry is keyed by the bare gate number, which the entry screen highlights.
      const mapping_key = category.field === 'gates' ? value.matches : `${category.prefix}-${keyOf(value.matches)}`;
      const given = rich.get(mapping_key);
      id += 1;
      const media = data.mediaFiles[id % data.mediaFiles.length];
      entries.push({
        id,
        title: given?.title ?? value.title,
        subtitle: given?.subtitle ?? category.title.replace(/^Your /, ''),
        subtitle_2: given?.subtitle_2 ?? null,
        mapping_key,
        description:
          given?.description ??
          `<p><strong>${value.title}</strong> A reading about ${value.title.toLowerCase()} in your chart.</p>` +
            '<p>Take a moment with it and notice where it shows up in your day.</p>',
        short_description: given?.short_description ?? `About ${value.title}.`,
        image_path: given ? given.image_path : null,
        media_file: given ? (data.mediaFiles.find((file) => file.id === given.media_file_id) ?? null) : media,
        priority_list_id: null,
        categories: [{ id: category.id, title: category.title }],
        matches: value.matches,
        categoryId: category.id,
      });
    }
  }
  return { categories: data.categories, entries, meditations: data.meditations, mediaFiles: data.mediaFiles };
}

/** The whole library; the fixture's entries carry rich descriptions, the rest are plain. */
export const catalogue = defineState('textbook-catalogue', buildCatalogue);

/** Ids of the entries each user has marked read. */
export const readEntries = defineState('textbook-read', () => new Map<number, Set<number>>());

addMediaLibrary({
  mediaFiles: () => [...catalogue().mediaFiles, ...Object.values(catalogue().meditations).flat()],
  textbooksUsing: (mediaFileId) =>
    catalogue()
      .entries.filter((entry) => entry.media_file?.id === mediaFileId)
      .map((entry) => publicEntry(entry, undefined)),
});

/** An entry as the app receives it, with the reader's reading status. */
export function publicEntry(entry: TextbookRecord, readerId: number | undefined) {
  const { matches: _matches, categoryId: _categoryId, ...visible } = entry;
  return { ...visible, is_completed: readerId !== undefined && !!readEntries().get(readerId)?.has(entry.id) };
}
