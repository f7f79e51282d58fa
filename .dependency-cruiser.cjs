/**
 * Keeps the layers honest: no cycles, and each layer imports only what it may know. From the bottom:
 * theme, controls, core, platform, then auth and services; in the shell, values, the load hooks,
 * the generic screens and the frame; then the areas' screens, the routes, and at the top the entry
 * (boot), which starts the first screen's load and bundles the first screens beside itself.
 */
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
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
      name: 'core-knows-no-domain',
      severity: 'error',
      from: { path: '^src/core' },
      to: { path: '^src/(controls|platform|auth|shell|services|screens|ui|app)/' },
    },
    {
      name: 'platform-sits-below-auth-and-the-services',
      severity: 'error',
      from: { path: '^src/platform' },
      to: { path: '^src/(auth|services|shell|screens|ui|app)/' },
    },
    {
      name: 'auth-sits-below-the-shell',
      severity: 'error',
      from: { path: '^src/auth' },
      to: { path: '^src/(shell|screens|app)/' },
    },
    {
      name: 'services-know-no-react',
      severity: 'error',
      from: { path: '^src/services' },
      to: {
        path: '^(node_modules/(react|react-native)/|src/(controls|auth|shell|screens|ui|app)/)',
      },
    },
    {
      name: 'ui-knows-no-service',
      severity: 'error',
      from: { path: '^src/ui' },
      to: { path: '^src/(services|screens|auth|shell|app)/' },
    },
    {
      name: 'shell-values-know-only-values',
      severity: 'error',
      from: { path: '^src/shell/values/' },
      to: { path: '^src/', pathNot: '^src/(theme|core|shell/values)/' },
    },
    {
      name: 'load-hooks-know-no-screen',
      severity: 'error',
      from: { path: '^src/shell/load/' },
      to: { path: '^src/(shell/(generic|frame|entry)|screens|ui|app)/' },
    },
    {
      name: 'a-screen-never-imports-the-frame',
      severity: 'error',
      from: { path: '^src/(screens|shell/(generic|load|values|entry))/' },
      to: { path: '^src/shell/frame/' },
    },
    {
      name: 'the-shell-knows-no-area-screen',
      severity: 'error',
      from: { path: '^src/shell/' },
      to: { path: '^src/screens/' },
    },
    {
      name: 'only-routes-import-routes',
      severity: 'error',
      from: { pathNot: '^src/(app|boot)/' },
      to: { path: '^src/app/' },
    },
    {
      name: 'nothing-imports-the-entry',
      severity: 'error',
      from: { pathNot: '^src/boot/' },
      to: { path: '^src/boot/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    exclude: { path: '\\.test\\.tsx?$' },
  },
};
