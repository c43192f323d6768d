/** The zone the device is set to, as the time-zone database names it; undefined where it cannot tell. */
export function deviceTimeZone(): string | undefined {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
  } catch {
    return undefined;
  }
}

/**
 * A zone's offset from UTC at a moment, as "+05:30" or "-03:00"; null for a name the
 * formatter does not know.
 */
export function zoneOffset(zone: string, at: Date = new Date()): string | null {
  let text: string | undefined;
  try {
    text = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'longOffset' })
      .formatToParts(at)
      .find((part) => part.type === 'timeZoneName')?.value;
  } catch {
    return null;
  }
  if (text === undefined) return null;
  // "GMT" alone stands for no offset; otherwise "GMT+5:30" or "GMT-03:00".
  const parts = /^GMT(?:([+-])(\d{1,2})(?::(\d{2}))?)?$/.exec(text);
  if (!parts) return null;
  const [, sign = '+', hours = '0', minutes = '00'] = parts;
  return `${sign}${hours.padStart(2, '0')}:${minutes}`;
}
