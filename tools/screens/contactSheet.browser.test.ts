// The contact-sheet tool as a process, the way the README names it, in a
// short form: one language, one device preset, the menu and the ranking
// overlay. It builds its own pages and drives its own Chromium.
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { runCommand } from '../../test/support/commandProcess';

const outDir = mkdtempSync(join(tmpdir(), 'quorvane-sheet-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('npx tsx tools/screens/contactSheet.ts', () => {
  it('shoots the menu and both ranking tabs through the browser host and tiles them into a sheet', async () => {
    const command = ['npx', 'tsx', 'tools/screens/contactSheet.ts', '--lang', 'en', '--preset', 'phone', '--panels', 'rank', '--out', outDir];
    const run = await runCommand(command, { timeoutMs: 480_000 });
    expect(run.code, run.output).toBe(0);
    expect(run.output).toContain(`contact sheet: ${join(outDir, 'sheet-en.png')}`);
    // the ranking shots need the overlay's page call, which only the journeys' build has
    expect(readdirSync(outDir).sort()).toEqual(['en-phone-menu.png', 'en-phone-rank-friends.png', 'en-phone-rank-world.png', 'sheet-en.png']);
    for (const file of readdirSync(outDir)) expect(readFileSync(join(outDir, file)).subarray(0, 8).equals(pngSignature), file).toBe(true);
  }, 500_000);
});
