/**
 * The build mode of the browser journeys' pages (vite's `mode`). Only that
 * build carries the tests' page hooks (the observer, the ranking overlay's
 * access); the build a player gets has none of them, whatever the page
 * address says.
 */
export const journeyBuildMode = 'journeys';
