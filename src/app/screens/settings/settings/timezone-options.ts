import { getAllTimezones } from 'countries-and-timezones';
import { zoneOffset } from '../../../core/text/time-zone';

/** One choice of the time-zone chooser. */
export interface TimezoneOption {
  /** "Asia/Kolkata (+05:30)". */
  readonly label: string;
  /** What is sent as `timezone`. */
  readonly name: string;
  /** "+05:30", as the zone stands when the options are made. */
  readonly offset: string;
  /** The part of the name before the first "/": "Asia", or the whole of "UTC". */
  readonly group: string;
}

/** The option of one zone name; null when the name cannot be formatted. */
export function timezoneOption(name: string, at: Date = new Date()): TimezoneOption | null {
  const offset = zoneOffset(name, at);
  if (offset === null) return null;
  return { label: `${name} (${offset})`, name, offset, group: name.split('/')[0] };
}

/**
 * Every zone of the time-zone database, links such as "Asia/Calcutta" and "UTC" included
 * (the platform's own list leaves many out), ordered by group and name. A name the platform
 * cannot format ("Factory") is left out.
 */
export function timezoneOptions(at: Date = new Date()): TimezoneOption[] {
  return Object.keys(getAllTimezones({ deprecated: true }))
    .map((name) => timezoneOption(name, at))
    .filter((option): option is TimezoneOption => option !== null)
    .sort((a, b) => compare(a.group, b.group) || compare(a.name, b.name));
}

function compare(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
