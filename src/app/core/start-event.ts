// Plain code without Angular, like day-period.ts: the build bundles it into the page's first
// script too (scripts/first-screen-hints.mjs).

/**
 * Fired on the window by the start-up script's first line, before Angular starts. The page's
 * first-screen hints wait for it, so that their downloads follow the start-up script's instead
 * of sharing the line with it.
 */
export const START_EVENT = 'tessalune:start';
