const pad2 = (value: number): string => String(value).padStart(2, '0');

/**
 * The bubble's countdown of the offline-income window: the whole seconds left
 * as hours:minutes:seconds (1:02:05), or `overText` once the window is over
 * or was never opened.
 */
export function offlineCountdownText(offlineEnd: number, now: number, overText: string): string {
  const seconds = Math.trunc((offlineEnd - now) / 1000);
  if (!(seconds > 0)) return overText;
  const hours = Math.trunc(seconds / 3600);
  const minutes = Math.trunc((seconds % 3600) / 60);
  return `${hours}:${pad2(minutes)}:${pad2(seconds % 60)}`;
}
