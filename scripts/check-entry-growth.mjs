// The first chunk must not grow with the screens. Builds the app twice, once as it is and
// once with one more lazy screen (scripts/entry_probe/entry_probe_view.tsx: a form with
// IonInput, IonItem, IonList, IonSelect, IonSegment and IonDatetime) registered like every
// other screen, and fails when:
//   - the first-paint JavaScript (the entry chunk and what it imports statically, gzip) of
//     the second build differs from the first by more than 2 KB;
//   - the extra screen's Ionic elements are not in the chunks it loads itself;
//   - any first-paint chunk holds code of Ionic's React package (its overlays load on first
//     use), or any module but src/platform/ionic/overlays.ts takes code from that package.
//
//   node scripts/check-entry-growth.mjs [--probe <screen file>]
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const MAX_GROWTH_KB = 2;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { values } = parseArgs({
  options: { probe: { type: 'string', default: join(root, 'scripts/entry_probe/entry_probe_view.tsx') } },
});
const probe = resolve(values.probe);
const pageMap = join(root, 'src/ui/pages.ts');
const overlays = join(root, 'src/platform/ionic/overlays.ts');
const probeElements = ['ion-input', 'ion-item', 'ion-list', 'ion-select', 'ion-segment', 'ion-datetime'];
// Its style sheets (@ionic/react/css/) are plain CSS and belong to the first paint.
const ionicReact = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/](?!css[\\/])/;

/** Registers the probe screen as a lazy page, next to the app's own page map. */
function probeScreen() {
  const lazyPage = join(root, 'src/platform/navigation/lazy_page.tsx');
  const registry = join(root, 'src/platform/navigation/page_registry.ts');
  return {
    name: 'entry-probe-screen',
    transform(code, id) {
      if (id !== pageMap) return null;
      return `${code}
import { lazyPage as __probeLazyPage } from ${JSON.stringify(lazyPage)};
import { registerPages as __probeRegister } from ${JSON.stringify(registry)};
__probeRegister({ EntryProbeView: __probeLazyPage(() => import(${JSON.stringify(probe)})) });
`;
    },
  };
}

/** Who imports Ionic's React package, as the bundler saw the module graph. */
function ionicReactImporters(found) {
  return {
    name: 'ionic-react-importers',
    generateBundle() {
      for (const id of this.getModuleIds()) {
        if (!ionicReact.test(id)) continue;
        const info = this.getModuleInfo(id);
        for (const importer of [...(info?.importers ?? []), ...(info?.dynamicImporters ?? [])]) {
          if (!ionicReact.test(importer)) found.add(importer);
        }
      }
    },
  };
}

async function buildApp(plugins) {
  const importers = new Set();
  const result = await build({
    root,
    logLevel: 'silent',
    plugins: [...plugins, ionicReactImporters(importers)],
    build: { write: false },
  });
  const chunks = [result]
    .flat()
    .flatMap((r) => r.output)
    .filter((c) => c.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  /** A chunk and everything it imports statically. */
  const closure = (chunk, seen = new Set()) => {
    if (seen.has(chunk)) return seen;
    seen.add(chunk);
    for (const file of chunk.imports) closure(byFile.get(file), seen);
    return seen;
  };
  const entry = chunks.find((c) => c.isEntry);
  if (!entry) throw new Error('the build has no entry chunk');
  const firstPaint = closure(entry);
  const gzipKb = (set) => [...set].reduce((sum, c) => sum + gzipSync(c.code, { level: 9 }).length, 0) / 1024;
  return { chunks, firstPaint, closure, gzipKb, importers };
}

const modulesOf = (set) => [...set].flatMap((c) => Object.keys(c.modules));
const elementOf = (id) => /@ionic[\\/]core[\\/]components[\\/](ion-[a-z-]+)\.js$/.exec(id)?.[1];

const app = await buildApp([]);
const withProbe = await buildApp([probeScreen()]);

const problems = [];
const baseKb = app.gzipKb(app.firstPaint);
const probeKb = withProbe.gzipKb(withProbe.firstPaint);
const growth = probeKb - baseKb;
console.log(
  `first-paint JavaScript: ${baseKb.toFixed(1)} KB gzip; with one more lazy screen: ${probeKb.toFixed(1)} KB`,
);
if (Math.abs(growth) > MAX_GROWTH_KB) {
  problems.push(
    `a lazy screen changed the first-paint JavaScript by ${growth.toFixed(1)} KB (at most ${MAX_GROWTH_KB})`,
  );
}

const probeChunk = withProbe.chunks.find((c) => c.facadeModuleId === probe);
if (!probeChunk) {
  problems.push('the extra screen did not get a chunk of its own');
} else {
  const own = new Set([...withProbe.closure(probeChunk)].filter((c) => !withProbe.firstPaint.has(c)));
  const ownElements = new Set(modulesOf(own).map(elementOf));
  console.log(`the extra screen loads ${withProbe.gzipKb(own).toFixed(1)} KB gzip of its own`);
  const absent = probeElements.filter((e) => !ownElements.has(e));
  if (absent.length > 0) problems.push(`the extra screen's own chunks lack ${absent.join(', ')}`);
}

for (const [name, result] of [
  ['the app', app],
  ['the app with the extra screen', withProbe],
]) {
  const inFirstPaint = modulesOf(result.firstPaint);
  if (inFirstPaint.some((id) => ionicReact.test(id))) {
    problems.push(`the first-paint chunks of ${name} hold code of @ionic/react`);
  }
  const elements = [...new Set(inFirstPaint.map(elementOf).filter(Boolean))];
  const stray = elements.filter((e) => probeElements.includes(e));
  if (stray.length > 0) problems.push(`the first-paint chunks of ${name} hold ${stray.join(', ')}`);
  for (const importer of result.importers) {
    if (importer !== overlays) {
      problems.push(
        `${relative(root, importer)} takes code from @ionic/react; import Ionic components from src/platform/ionic/ instead`,
      );
    }
  }
}

if (problems.length > 0) {
  for (const p of new Set(problems)) console.error(p);
  process.exit(1);
}
