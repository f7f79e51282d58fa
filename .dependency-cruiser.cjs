/** Keeps the layers honest: no cycles, and each layer imports only what it may know. */
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'core-knows-no-domain',
      severity: 'error',
      from: { path: '^src/core' },
      to: { path: '^src/(auth|shell|services|screens|ui|app)/' },
    },
    {
      name: 'services-know-no-react',
      severity: 'error',
      from: { path: '^src/services' },
      to: { path: '^(node_modules/(react|react-native)/|src/(shell|screens|ui|app)/)' },
    },
    {
      name: 'ui-knows-no-service',
      severity: 'error',
      from: { path: '^src/ui' },
      to: { path: '^src/(services|screens|auth)/' },
    },
    {
      name: 'theme-imports-nothing-of-ours',
      severity: 'error',
      from: { path: '^src/theme' },
      to: { path: '^src/', pathNot: '^src/theme/' },
    },
    {
      name: 'controls-know-only-the-theme',
      severity: 'error',
      from: { path: '^src/controls' },
      to: { path: '^src/', pathNot: '^src/(theme|controls)/' },
    },
    {
      name: 'ui-and-platform-sit-below-the-shell',
      severity: 'error',
      from: { path: '^src/(ui|platform)' },
      to: { path: '^src/(shell|screens|app)/' },
    },
    {
      name: 'only-routes-import-routes',
      severity: 'error',
      from: { pathNot: '^src/app' },
      to: { path: '^src/app/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    exclude: { path: '\\.test\\.tsx?$' },
  },
};
