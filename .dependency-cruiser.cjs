// The layers import downwards only: app -> features -> ui_kit -> core -> models -> platform.
const features = '(account|catalogue|checkout|orders|member)';
/**
 * Each value matches the folders above its key, so it describes imports that point the wrong way.
 * For core that is app, devtools, the features and ui_kit. The generated rules look layers up here
 * by name, so a new layer needs an entry here, a place in the patterns of the layers beneath it,
 * and its name in the list below.
 */
const below = {
  features: `^src/(app|devtools)/`,
  ui_kit: `^src/(app|devtools|${features})/`,
  core: `^src/(app|devtools|${features}|ui_kit)/`,
  models: `^src/(app|devtools|${features}|ui_kit|core)/`,
  platform: `^src/(app|devtools|${features}|ui_kit|core|models)/`,
};

// In feature-internals, $1 is the folder captured by the from path. A file in src/orders/ may
// import from src/orders/ and from src/checkout/services.ts, but not from other files of
// src/checkout/.
module.exports = {
  forbidden: [
    {
      name: 'feature-imports-app',
      comment: 'A feature never reaches up into the app shell.',
      severity: 'error',
      from: { path: `^src/${features}/` },
      to: { path: below.features },
    },
    ...['ui_kit', 'core', 'models', 'platform'].map((layer) => ({
      name: `${layer}-imports-upwards`,
      comment: `${layer}/ imports only the layers beneath it.`,
      severity: 'error',
      from: { path: `^src/${layer}/` },
      to: { path: below[layer] },
    })),
    {
      name: 'feature-internals',
      comment: 'Another feature is reached only through its services module.',
      severity: 'error',
      from: { path: `^src/(${features.slice(1, -1)})/` },
      to: {
        path: `^src/${features}/`,
        pathNot: [`^src/$1/`, `^src/${features}/services\\.ts$`],
      },
    },
    {
      name: 'no-circular',
      comment: 'Import cycles, but for a platform module and its lazily loaded browser stand-in.',
      severity: 'error',
      from: {},
      to: {
        circular: true,
        viaOnly: { pathNot: '^src/platform/[^/]+\\.web\\.ts$' },
        // type-only imports vanish from the build, so they close no cycle
        preCompilationOnly: false,
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.app.json' },
    tsPreCompilationDeps: true,
    exclude: { path: '\\.d\\.ts$' },
  },
};
