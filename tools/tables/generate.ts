// Writes the design tables that formulas make (levels, drops, upgrades,
// achievements) as JSON beside the hand-written ones in src/manager/tables/.
// Run with `npm run tables`; the output is committed.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { buildTables } from './build';

/** JSON with one row per line: readable in a diff, small on disk. */
function rowsJson(table: Record<string, unknown>, nested: boolean): string {
  const lines = Object.entries(table).map(([key, value]) => {
    if (!nested) return `  ${JSON.stringify(key)}: ${JSON.stringify(value)}`;
    const inner = Object.entries(value as Record<string, unknown>).map(
      ([innerKey, row]) => `    ${JSON.stringify(innerKey)}: ${JSON.stringify(row)}`,
    );
    return `  ${JSON.stringify(key)}: {\n${inner.join(',\n')}\n  }`;
  });
  return `{\n${lines.join(',\n')}\n}\n`;
}

const { campaign, dropList, advance, achievement } = buildTables();
const tables: Array<[string, Record<string, unknown>, boolean]> = [
  ['campaign', campaign, true],
  ['dropList', dropList, false],
  ['advance', advance, true],
  ['achievement', achievement, true],
];
for (const [name, table, nested] of tables) {
  const path = fileURLToPath(new URL(`../../src/manager/tables/${name}.json`, import.meta.url));
  writeFileSync(path, rowsJson(table, nested));
  console.log(`wrote ${name}.json`);
}
