import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { createLogger, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

// Ionic's component modules are side-effect free, but Rolldown does not honour the
// package's `sideEffects` flag; without this every Ionic component ends up in the bundle.
const ionicComponents = /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/;

// lottie-react's index also imports lottie-web's full and SVG players, whose expression
// support calls `eval`; the app plays its animations with the light player (no expressions,
// no `eval`), so those two are parsed but never bundled. scripts/check-size.mjs fails if a
// built chunk ever holds an `eval` call, so this only hides a warning about code left out.
const unbundledLottiePlayers = /node_modules[\\/]lottie-web[\\/]build[\\/]player[\\/]lottie(_svg)?\.js$/;

// Ionic's float-elements.css also styles its classes for right-to-left pages inside other
// components' shadow roots, with `:host-context(...)`, which the CSS minifier does not know. It
// keeps those rules as written (they never match in the page's own style sheet), so its warning
// about them says nothing about the app.
const logger = createLogger();
const warn = logger.warn.bind(logger);
logger.warn = (message, options) => {
  if (message.includes("[lightningcss minify] 'host-context' is not recognized")) return;
  warn(message, options);
};

// The first paint's JavaScript comes in two chunks of similar cost, React's renderer and the
// rest, because the browser parses each chunk on a thread of its own while it downloads: one
// chunk of both took 28 ms to parse before the first line ran, two take the time of the larger.
// "first-paint" holds what the entry imports statically (the entry itself stays a stub); Ionic's
// component index only re-exports, so the walk does not go through it, or it would take in
// every component that some lazy chunk uses.
const reactRenderer = /node_modules[\\/](react-dom|scheduler)[\\/]/;
const ionicIndex = /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]index\.js$/;
const entryFile = fileURLToPath(new URL('./src/main.tsx', import.meta.url));

interface ModuleGraph {
  getModuleInfo(id: string): { readonly importedIds: readonly string[] } | null;
}

let firstPaint: Set<string> | undefined;
function firstPaintModules(graph: ModuleGraph): Set<string> {
  if (firstPaint) return firstPaint;
  const seen = new Set<string>();
  const walk = (id: string) => {
    if (seen.has(id)) return;
    seen.add(id);
    if (ionicIndex.test(id)) return;
    for (const imported of graph.getModuleInfo(id)?.importedIds ?? []) walk(imported);
  };
  walk(entryFile);
  seen.delete(entryFile);
  firstPaint = seen;
  return seen;
}

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// The splash's one face (its version line), preloaded from the page's head: laid out before it
// has arrived, the text takes a fallback face first, and finding that face is the larger part
// of the splash's first layout.
const splashFont = /(^|\/)assets\/poppins-latin-400-normal-[\w-]+\.woff2$/;

const preloadSplashFont: Plugin = {
  name: 'preload-splash-font',
  transformIndexHtml: {
    order: 'post',
    handler(_html, { bundle }) {
      const font = Object.keys(bundle ?? {}).find((file) => splashFont.test(file));
      if (font === undefined) return [];
      return [
        {
          tag: 'link',
          attrs: { rel: 'preload', href: `/${font}`, as: 'font', type: 'font/woff2', crossorigin: '' },
          injectTo: 'head',
        },
      ];
    },
  },
};

export default defineConfig({
  plugins: [
    react(),
    preloadSplashFont,
    // A build in the same process (the size checks build twice) walks its own graph.
    {
      name: 'first-paint-walk',
      buildStart() {
        firstPaint = undefined;
      },
    },
  ],
  customLogger: logger,
  define: {
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(version),
  },
  // The app's own ".env" asset lives in public/ and is fetched at run time; Vite's build
  // settings are read from config/ so the two never mix.
  envDir: 'config',
  build: {
    target: 'es2022',
    manifest: true,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponents.test(id),
      },
      output: {
        codeSplitting: {
          groups: [
            { name: 'react-dom', test: reactRenderer, priority: 2 },
            {
              name: (id: string, graph: ModuleGraph) =>
                firstPaintModules(graph).has(id) ? 'first-paint' : null,
              debugName: 'first-paint',
              priority: 1,
            },
          ],
        },
      },
      onLog(level, log, report) {
        if (log.code === 'EVAL' && unbundledLottiePlayers.test(log.id ?? '')) return;
        report(level, log);
      },
    },
  },
  server: {
    proxy: {
      '/__sandbox': { target: process.env.SANDBOX_URL ?? 'http://127.0.0.1:8787', changeOrigin: true },
    },
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts'],
          // One Firebase Auth emulator for the run, on free ports (AUTH_EMULATOR_URL).
          globalSetup: ['src/test/auth_emulator_setup.ts'],
          setupFiles: ['src/test/patient_wait.ts'],
          testTimeout: 20000,
        },
      },
      {
        extends: true,
        // Node's build of the element runtime under Ionic's components (@lit/react) is the
        // server-rendering one, which never sets an element's props or listens to its events;
        // the DOM tests take the browser's build, as the app does.
        resolve: {
          alias: [
            {
              find: /^@lit\/react$/,
              replacement: fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)),
            },
          ],
        },
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/patient_wait.ts', 'src/test/setup_dom.ts'],
          testTimeout: 20000,
          server: { deps: { inline: ['@stencil/react-output-target'] } },
        },
      },
    ],
  },
});
