// The request body exactly as the game's transport writes it: key=value pairs
// joined by "&", nothing escaped by the transport. A pair splits at its first
// "="; "+" stays "+" (a Base64 nickname keeps its plus signs).
export type Pair = [key: string, value: string];

export function parsePairs(body: string): Pair[] | string {
  if (body === '') return [];
  const pairs: Pair[] = [];
  const seen = new Set<string>();
  for (const part of body.split('&')) {
    const at = part.indexOf('=');
    if (at <= 0) return `malformed pair "${part.slice(0, 40)}"`;
    const key = part.slice(0, at);
    if (seen.has(key)) return `field ${key} appears twice`;
    seen.add(key);
    pairs.push([key, part.slice(at + 1)]);
  }
  return pairs;
}
