/**
 * Import rules between the layers (npm run deps, part of npm run check). Paths are relative
 * to the repository; `@/` is resolved through tsconfig.json as the app resolves it.
 */
module.exports = {
  forbidden: [
    {
      name: 'screen-imports-another-screen',
      comment:
        'A screen navigates to another by its route; what two screens share moves down into ' +
        'ui/, api/, device/, clinics/ or a provider. screens/testing/ holds the test routers, ' +
        'not a screen.',
      severity: 'error',
      from: { path: '^src/screens/([^/]+)/', pathNot: '^src/screens/testing/' },
      to: { path: '^src/screens/[^/]+/', pathNot: ['^src/screens/$1/', '^src/screens/testing/'] },
    },
    {
      name: 'only-routes-import-screens',
      comment:
        'A screen is reached by its route: only the route files (app/) and other screens ' +
        '(their own folder) import one; shared rules such as clinics/ stay below the screens.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/(app|screens)/' },
      to: { path: '^src/screens/' },
    },
    {
      name: 'platform-imports-the-app',
      comment:
        'A platform seam wraps one device service and knows nothing of the app above it, ' +
        'so that its fake and its web form stand in for it anywhere.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^(src/|contract/)', pathNot: '^src/platform/' },
    },
    {
      name: 'ui-imports-shell-or-api',
      comment:
        'Shared widgets take what they show as props: the backend (api/) and the start-up ' +
        'frame (shell/) sit above them. A test may set up the backend the providers call.',
      severity: 'error',
      from: { path: '^src/ui/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/(shell|api)/' },
    },
    {
      name: 'domain-constructs-a-repository',
      comment:
        'Domain rules get their repositories handed in (their types only are imported), so ' +
        'one store, made where the server is put together, serves them all. Tests may build.',
      severity: 'error',
      from: { path: '^server/src/domain/', pathNot: '\\.test\\.ts$' },
      to: {
        path: '^server/src/store/(.+Repository|repositories|sqliteStore|postgresStore)\\.ts$',
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'not-to-unresolvable',
      comment: 'An import that resolves to nothing is a broken path (or a missing package).',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|dist-e2e|server/dist|\\.expo)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['module', 'main', 'types', 'typings'],
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs', '.json', '.d.ts'],
    },
  },
};
