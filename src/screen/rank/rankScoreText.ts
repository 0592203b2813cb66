/**
 * Score text of the ranking overlay: up to 6 digits in full with one
 * thousands comma; from 7 digits on, 3 digits are dropped per step of three
 * lengths with its unit letter, up to "W", which every score of 28 digits or
 * more keeps. The kept head gets one comma. Cut, never rounded.
 */
const units = ['', 'K', 'M', 'G', 'T', 'P', 'U', 'V', 'W'];
const lastStep = units.length - 1;

export function parseCoin(score: unknown): string {
  const text =
    typeof score === 'number'
      ? Number.isFinite(score)
        ? Math.trunc(score).toLocaleString('en-US', { useGrouping: false })
        : ''
      : String(score ?? '');
  const step = text.length <= 6 ? 0 : Math.min(Math.floor((text.length - 4) / 3), lastStep);
  const head = text.slice(0, text.length - 3 * step);
  return (head.length > 3 ? `${head.slice(0, -3)},${head.slice(-3)}` : head) + units[step];
}
