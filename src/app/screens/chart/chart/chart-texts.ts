/** The explanation behind "How Does this work?". */
export const CHART_EXPLANATION = {
  header: 'How to Read Your Chart',
  paragraphs: [
    'Your chart is like a map of your energy - each colored place shows a skill or gift you naturally/inherently possess that you chose to have because it\u2019s exactly what you need to become your highest self.',
    'The basic structure of the chart is the same for everyone, but the areas that are colored vs white are different in all of us.',
  ],
} as const;

export const CHART_SHARE_TITLE = 'Share your chart';

/** The chart's invitation: unlike the default one it has a colon after "at". */
export function chartShareText(installLink: string): string {
  return (
    'Join me on the Tessalune app & discover the way you\u2019re uniquely designed to thrive and succeed ' +
    `in living your dream life. Learn more at: ${installLink}`
  );
}
