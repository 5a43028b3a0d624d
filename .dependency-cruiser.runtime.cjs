// What a view model loads when it runs. Type-only imports are left out here: they vanish in the
// compile (the navigator's interface names React's element type for the closures ui/ pushes).
const layers = require('./.dependency-cruiser.cjs');

module.exports = {
  forbidden: [
    {
      name: 'viewmodels-reach-react',
      severity: 'error',
      comment: 'a view model runs in Node without a DOM: nothing it loads may load React or Ionic',
      from: { path: '^src/viewmodels/', pathNot: '\\.test\\.tsx?$' },
      to: {
        path: [
          '^node_modules/(react|react-dom|@ionic/react|@ionic/core|ionicons|lottie-react|swiper|qrcode\\.react)/',
          // A module with JSX needs React's runtime even when it imports nothing from React.
          '^src/.*\\.tsx$',
        ],
        reachable: true,
      },
    },
  ],
  options: { ...layers.options, tsPreCompilationDeps: false },
};
