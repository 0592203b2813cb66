/**
 * A design table imported as its JSON text (`import text from './x.json?raw'`),
 * so that a starting page does not pay for parsing it until it is first read.
 * Vite and Vitest hand over the text; tsx, which runs the Node tools
 * (balance, soak), knows no `?raw` and hands over the table already parsed.
 * Both read the same here.
 */
export function readJsonTable<T>(imported: string | T): T {
  return typeof imported === 'string' ? (JSON.parse(imported) as T) : imported;
}
