/**
 * The build mode of the browser journeys' pages (vite's `mode`). Only that
 * build carries the test observer; the build a player gets has no way to load
 * it, whatever the page address says.
 */
export const journeyBuildMode = 'journeys';
