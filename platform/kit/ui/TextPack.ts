/**
 * The text language pack: every text a label is given is looked up here; a
 * key with a non-empty entry shows the entry, anything else shows unchanged.
 *
 * Layout texts write a line break as a backslash-n pair. The layout builder
 * turns such pairs into line breaks before the text reaches a label, and the
 * pack is read with the same rule: when a pack is installed, pairs in its keys
 * and entries become line breaks too. So a key written with a real break and
 * a key written with a pair both match the layout's text, and what shows
 * breaks the line in both cases.
 */
let pack = new Map<string, string>();

/** Turns every backslash-n pair into a line break. */
export function layoutLineBreaks(text: string): string {
  return text.indexOf('\\n') < 0 ? text : text.split('\\n').join('\n');
}

export const TextPack = {
  /** Installs a pack (key: the text as written, value: what shows instead). */
  install(entries: Record<string, string> | null | undefined): void {
    const next = new Map<string, string>();
    for (const [key, value] of Object.entries(entries ?? {})) {
      if (typeof value !== 'string' || value === '') continue;
      next.set(layoutLineBreaks(key), layoutLineBreaks(value));
    }
    pack = next;
  },
  /** What a label shows for `text`. */
  translate(text: string): string {
    const entry = pack.get(text);
    return entry === undefined ? text : entry;
  },
  get size(): number {
    return pack.size;
  },
};
