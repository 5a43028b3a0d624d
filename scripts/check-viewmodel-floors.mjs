// How deep the view models stack. A file of src/viewmodels/ that imports no other file of
// src/viewmodels/ stands on floor 1; any other stands one floor above the highest one it
// imports (type-only imports and re-exports count: they tie the files together as much as the
// compiler sees it). Screen view models share their steps through modules below them, not
// through each other, so the stack stays low; this fails when it grows past MAX_FLOOR.
//
//   node scripts/check-viewmodel-floors.mjs [--list]   (run by `npm run lint:layers`; --list prints every file's floor)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import ts from 'typescript';

const MAX_FLOOR = 4;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const viewmodels = join(root, 'src/viewmodels');
const { values } = parseArgs({ options: { list: { type: 'boolean', default: false } } });

/** The app's own files of the folder, tests left out. */
function sources(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/** The file a relative import names, as the compiler would find it. */
function resolveImport(from, specifier) {
  const base = resolve(dirname(from), specifier);
  const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')];
  // An import may spell a compiled name ("./x.js") for a source file "./x.ts".
  if (/\.js$/.test(base)) candidates.push(base.replace(/\.js$/, '.ts'), base.replace(/\.js$/, '.tsx'));
  return candidates.find((path) => existsSync(path) && statSync(path).isFile());
}

const files = sources(viewmodels);
const inFolder = new Set(files);
/** Each file's imports of other files of src/viewmodels/. */
const imports = new Map(
  files.map((file) => {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const targets = importedFiles
      .map(({ fileName }) => fileName)
      .filter((specifier) => specifier.startsWith('.'))
      .map((specifier) => resolveImport(file, specifier))
      .filter((target) => target !== undefined && inFolder.has(target) && target !== file);
    return [file, [...new Set(targets)]];
  }),
);

const floors = new Map();
const name = (file) => relative(root, file);
function floorOf(file, path = []) {
  if (floors.has(file)) return floors.get(file);
  if (path.includes(file)) {
    throw new Error(`import cycle: ${[...path.slice(path.indexOf(file)), file].map(name).join(' → ')}`);
  }
  const below = imports.get(file).map((target) => floorOf(target, [...path, file]));
  const floor = 1 + Math.max(0, ...below);
  floors.set(file, floor);
  return floor;
}

let highest = 0;
try {
  for (const file of files) highest = Math.max(highest, floorOf(file));
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

/** The highest file's chain of imports down to floor 1, the one to shorten. */
function chain(file) {
  const next = imports.get(file).find((target) => floors.get(target) === floors.get(file) - 1);
  return next === undefined ? [file] : [file, ...chain(next)];
}

if (values.list) {
  const rows = [...floors].sort(([a, fa], [b, fb]) => fb - fa || name(a).localeCompare(name(b)));
  for (const [file, floor] of rows) console.log(`${String(floor).padStart(2)}  ${name(file)}`);
}
const top = [...floors].find(([, floor]) => floor === highest)?.[0];
const summary = `view models stack ${highest} floors deep (limit ${MAX_FLOOR})`;
if (highest > MAX_FLOOR) {
  console.error(`${summary}: ${chain(top).map(name).join(' → ')}`);
  console.error(
    'share a step through a module below the screen view models instead of importing a screen’s own',
  );
  process.exit(1);
}
console.log(summary);
