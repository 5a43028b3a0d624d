// The app's layers, lowest first (see STYLE.md, "Layers point one way"):
//   platform (with const)  ←  services (with locator.ts)  ←  reservation_client, model  ←  viewmodels  ←  ui (with ui_kit), app.tsx, main.tsx
// A layer imports only the layers below it. Test files and the test aids in src/test/ may reach
// anything; the app's own code never reaches them, the sandbox or the end-to-end tests.

/** Test files and the test aids: consumers of the layers, not part of them. */
const TEST = ['\\.test\\.tsx?$', '^src/test/'];

const PLATFORM = '^src/(platform|const)/';
const SERVICES = '^src/(services/|locator\\.ts$)';
const RESERVATION_CLIENT = '^src/reservation_client/';
const MODEL = '^src/model/';
const VIEWMODELS = '^src/viewmodels/';
/** One screen's view model; the bases and steps that several screens share live in viewmodels/shared/. */
const SCREEN_VIEW_MODEL = '^src/viewmodels/.+_view_model\\.ts$';
const SHARED_VIEW_MODEL_STEPS = '^src/viewmodels/shared/';
const UI = '^src/(ui|ui_kit)/';
const APP = '^src/(app|main)\\.tsx$';
/** Loaded only by the end-to-end build (see `registerPages`). */
const E2E_HOOKS = '^src/test/e2e_hooks\\.ts$';

/** A layer may not import any of the layers above it. */
function above(name, from, higher) {
  return {
    name,
    severity: 'error',
    comment: `${name}: a lower layer never imports a higher one`,
    from: { path: from, pathNot: TEST },
    to: { path: higher },
  };
}

/** The rules of the run over every import, type-only ones included. */
module.exports = {
  forbidden: [
    above('platform-imports-upward', PLATFORM, [SERVICES, RESERVATION_CLIENT, MODEL, VIEWMODELS, UI, APP]),
    above('services-import-upward', SERVICES, [RESERVATION_CLIENT, MODEL, VIEWMODELS, UI, APP]),
    above('reservation-client-imports-upward', RESERVATION_CLIENT, [VIEWMODELS, UI, APP]),
    // The reply models are read by the clients, so the clients sit on them and not the other way.
    above('model-imports-upward', MODEL, [RESERVATION_CLIENT, VIEWMODELS, UI, APP]),
    above('viewmodels-import-ui', VIEWMODELS, [UI, APP]),
    {
      name: 'screen-view-models-import-each-other',
      severity: 'error',
      comment:
        "a screen's view model takes shared steps from viewmodels/shared/ (or its road's own modules), never from another screen's view model",
      from: { path: SCREEN_VIEW_MODEL, pathNot: [...TEST, SHARED_VIEW_MODEL_STEPS] },
      to: { path: SCREEN_VIEW_MODEL, pathNot: [...TEST, SHARED_VIEW_MODEL_STEPS] },
    },
    above('ui-kit-imports-the-app', '^src/ui_kit/', ['^src/ui/', APP]),
    {
      name: 'app-imports-test-code',
      severity: 'error',
      comment: 'the sandbox, the end-to-end tests and the test aids never ship in the app',
      from: { path: '^src/', pathNot: TEST },
      to: { path: ['^sandbox/', '^e2e/', '^src/test/'], pathNot: E2E_HOOKS },
    },
    {
      name: 'e2e-hooks-outside-the-e2e-build',
      severity: 'error',
      comment: 'only the page registry loads the end-to-end hooks, lazily and behind VITE_TEST_HOOKS',
      from: { path: '^src/', pathNot: [...TEST, '^src/ui/pages\\.ts$'] },
      to: { path: E2E_HOOKS },
    },
    {
      name: 'e2e-hooks-loaded-eagerly',
      severity: 'error',
      comment: 'a static import would put the end-to-end hooks into every build',
      from: { path: '^src/ui/pages\\.ts$' },
      to: { path: E2E_HOOKS, dependencyTypesNot: ['dynamic-import'] },
    },
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'no import cycles, type-only imports included',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
  },
};
