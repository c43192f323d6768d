export const CHART_SHARE_TITLE = 'Share your chart';

/** The chart's invitation: unlike the default one it has a colon after "at". */
export function chartShareText(installLink: string): string {
  return (
    'Join me on the Tessalune app & discover the way you\u2019re uniquely designed to thrive and succeed ' +
    `in living your dream life. Learn more at: ${installLink}`
  );
}
