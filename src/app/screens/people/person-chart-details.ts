import { ChartRecord } from '../../models/chart';

/** The text of a profile before its first ":" ("2/4: Hermit Opportunist" → "2/4"), blanks kept. */
export function profileBeforeColon(profile: string): string {
  const colon = profile.indexOf(':');
  return colon < 0 ? profile : profile.slice(0, colon);
}

/** What the people list shows of a chart: its type, inner authority and short profile. */
export function chartDetails(record: ChartRecord): { type: string; authority: string; profile: string } {
  const properties = record.Properties ?? {};
  return {
    type: properties.Type ?? '',
    authority: properties['Inner Authority'] ?? '',
    profile: profileBeforeColon(properties.Profile ?? ''),
  };
}
