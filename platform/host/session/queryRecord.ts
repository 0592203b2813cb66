/**
 * A launch or share query as the host hands it to the game: pairs of key, "="
 * and value joined by "&", with no escaping; a pair is split at its first "=".
 */
export type QueryRecord = Record<string, string>;

export function parseQuery(text: string): QueryRecord {
  const query: QueryRecord = {};
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const key = equals < 0 ? pair : pair.slice(0, equals);
    if (key === '') continue;
    query[key] = equals < 0 ? '' : pair.slice(equals + 1);
  }
  return query;
}

export function formatQuery(query: QueryRecord): string {
  return Object.entries(query)
    .map(([key, value]) => `${key}=${value}`)
    .join('&');
}
