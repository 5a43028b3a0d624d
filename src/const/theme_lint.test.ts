/*
 * Runs the project's own Biome settings and plugin over a temporary folder of one-line samples and
 * compares the files reported with the expected ones. The lint runs once, before the tests, and
 * leaves its result in a shared list. Each test then only looks up its sample's name there.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');

/** Sample files, each with one line of code; the lint's colour check must flag exactly the `true` ones. */
const samples: [string, string, boolean][] = [
  ['style.tsx', "export const A = () => <p style={{ color: '#fff' }} />;", true],
  ['border.tsx', 'export const border = `1px solid #e5e7eb`;', true],
  ['attribute.tsx', 'export const A = () => <svg fill="#5B1D28AA" />;', true],
  ['argb.tsx', 'export const maroon = argb(0xff5b1d28);', true],
  ['text.tsx', 'export const A = () => <p>warna #ffa000</p>;', true],
  ['variable.tsx', 'export const A = () => <p className="x" title="var(--vendaru-white)" />;', false],
  ['anchor.tsx', "export const link = '#top';", false],
  ['seat.tsx', 'export const A = () => <p>Kursi #12</p>;', false],
  // Plain code, the sandbox and the theme's typed copies may write colours.
  ['data.ts', "export const white = '#ffffff';", false],
];

describe("the lint's check of colours in components", () => {
  let dir = '';
  let flagged: string[] = [];

  beforeAll(() => {
    // The project's own settings and plugin over a folder of samples.
    dir = mkdtempSync(join(tmpdir(), 'vendaru-lint-'));
    cpSync(join(root, 'biome.json'), join(dir, 'biome.json'));
    // Keeps the same path relative to biome.json as in the project.
    cpSync(join(root, 'scripts/biome'), join(dir, 'scripts/biome'), { recursive: true });
    mkdirSync(join(dir, 'src'));
    for (const [name, code] of samples) writeFileSync(join(dir, 'src', name), `${code}\n`);
    // With `dir` as working directory, reported paths start with "src/". The exit status is not
    // read; the result comes from the JSON on stdout.
    const run = spawnSync(join(root, 'node_modules/.bin/biome'), ['lint', '--reporter=rdjson', 'src'], {
      cwd: dir,
      encoding: 'utf8',
    });
    const report = JSON.parse(run.stdout) as {
      diagnostics: { code?: { value?: string }; location: { path: string } }[];
    };
    // Findings of other rules do not count as flagged. "src/style.tsx" becomes "style.tsx", the
    // form the samples use.
    flagged = report.diagnostics
      .filter((d) => d.code?.value === 'plugin')
      .map((d) => d.location.path.replace(/^src\//, ''));
  }, 30_000);

  afterAll(() => {
    // `dir` is still empty if creating the folder failed, and then there is nothing to remove.
    if (dir !== '') rmSync(dir, { recursive: true, force: true });
  });

  it.each(samples)('%s: %s is flagged: %s', (name, _code, expected) => {
    expect(flagged.includes(name)).toBe(expected);
  });
});
