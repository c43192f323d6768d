/** The header of the explanation alert of My Chart and the chart preview. */
export const CHART_EXPLANATION_HEADER = 'How to Read Your Chart';

/** The explanation of a chart that the "How does this work?" links open. */
export const CHART_EXPLANATION =
  '<p>Your chart is like a map of your energy - each colored place shows a skill or gift you naturally/inherently possess that you chose to have because it’s exactly what you need to become your highest self.</p><p>The basic structure of the chart is the same for everyone, but the areas that are colored vs white are different in all of us.</p>';

/** The options of the explanation alert: the iOS look on every platform and one "X" to close it. */
export const CHART_EXPLANATION_ALERT = {
  mode: 'ios',
  cssClass: 'app-popup',
  header: CHART_EXPLANATION_HEADER,
  message: CHART_EXPLANATION,
  buttons: [{ text: 'X', role: 'cancel', cssClass: 'popclose' }],
} as const;
