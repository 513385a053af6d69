// The floors of src/ and the directions their imports may take. A rule whose floor is still being
// reshaped reports as a warning; it turns into an error once its floor holds.
/** Which reshaping steps hold in the tree; each turns its rules from warnings into errors. */
const HOLDS = {
  routeNames: true,
  navigation: true,
  core: true,
  services: true,
  /** The floors below the widgets (platform, requests, services) ask for UI only through core ports. */
  lowerFloors: true,
  /** The areas' lazily loaded pages come from the route tables; the chat area has no circle left. */
  chatArea: true,
  /** The shared flows import no screen or route, and no circle runs through them. */
  app: true,
};
const severity = (holds) => (holds ? 'error' : 'warn');

/** Tests, their fixtures and harnesses, and the testing/ folders: free to import what they check. */
const TESTS = ['\\.test\\.tsx?$', '/testing/', '^src/test/'];
/** The entry files at the top of src/. */
const TOP = '^src/(RootApp|startApp|main)\\.tsx?$';
/** The row tables of the areas and the floor that joins them. */
const ROUTE_TABLES = ['^src/modules/[^/]+/routes\\.ts$', '^src/routes/'];

const from = (path, pathNot = []) => ({ path, pathNot: [...TESTS, ...[pathNot].flat()] });
const floor = (name) => `^src/${name}/`;
const floors = (...names) => `^src/(${names.join('|')})/`;

module.exports = {
  forbidden: [
    {
      name: 'no-src-to-standin',
      comment: 'The app ships without the stand-in server; test fakes live beside the tests.',
      severity: 'error',
      from: from('^src/'),
      to: { path: '^standin/' },
    },
    {
      name: 'no-circular',
      comment: 'No circle of imports, static or lazy.',
      severity: 'error',
      from: from('^src/'),
      to: { circular: true },
    },
    {
      name: 'no-circular-between-services',
      comment:
        'No service imports a service that imports it back; the user service tells the others through session events.',
      severity: severity(HOLDS.services),
      from: from(floor('services')),
      to: { circular: true, viaOnly: { path: floor('services') } },
    },
    {
      name: 'lazy-page-only-from-route-table',
      comment: 'A page is loaded lazily only by the route tables.',
      severity: severity(HOLDS.chatArea),
      from: from('^src/', ROUTE_TABLES),
      to: { path: '^src/modules/.+Page\\.tsx$', dependencyTypes: ['dynamic-import'] },
    },
    {
      name: 'toolkit-imports-no-app-code',
      severity: 'error',
      from: from(floor('toolkit')),
      to: { path: '^src/', pathNot: floor('toolkit') },
    },
    {
      name: 'models-import-models-only',
      severity: 'error',
      from: from(floors('models', 'paramModels')),
      to: { path: '^src/', pathNot: floors('models', 'paramModels') },
    },
    {
      name: 'core-imports-toolkit-and-models',
      severity: 'error',
      from: from(floor('core')),
      to: { path: '^src/', pathNot: floors('core', 'toolkit', 'models', 'paramModels') },
    },
    {
      name: 'platform-imports-nothing-above',
      comment: 'Ports know no services, screens, routes or widgets.',
      severity: severity(HOLDS.lowerFloors),
      from: from(floor('platform')),
      to: { path: floors('requests', 'services', 'widgets', 'modules', 'routes', 'startup', 'navigation') },
    },
    {
      name: 'platform-imports-core-only',
      comment: 'Ports take the foundation from core, not from the shared flows.',
      severity: severity(HOLDS.lowerFloors),
      from: from(floor('platform')),
      to: { path: floor('app') },
    },
    {
      name: 'navigation-reaches-no-screen',
      comment: 'Route names and moves know no page, controller or service.',
      severity: severity(HOLDS.routeNames),
      from: from(floor('navigation')),
      to: { path: floors('requests', 'services', 'widgets', 'app', 'modules', 'routes', 'startup') },
    },
    {
      name: 'requests-import-nothing-above',
      severity: severity(HOLDS.lowerFloors),
      from: from(floor('requests')),
      to: { path: floors('services', 'widgets', 'app', 'modules', 'routes', 'startup', 'navigation') },
    },
    {
      name: 'services-import-nothing-above',
      comment: 'UI asked from below goes through a core port.',
      severity: severity(HOLDS.lowerFloors),
      from: from(floor('services')),
      to: { path: floors('widgets', 'app', 'routes', 'startup') },
    },
    {
      name: 'services-import-no-screen',
      severity: 'error',
      from: from(floor('services')),
      to: { path: floor('modules') },
    },
    {
      name: 'user-service-imports-storage-services-only',
      severity: severity(HOLDS.services),
      from: from('^src/services/UserService\\.ts$'),
      to: {
        path: floor('services'),
        pathNot: ['^src/services/UserService', 'Storage', 'Cache', '/testing/'],
      },
    },
    {
      name: 'widgets-import-no-flows-or-screens',
      severity: severity(HOLDS.routeNames && HOLDS.core),
      from: from(floor('widgets')),
      to: { path: floors('app', 'modules', 'routes', 'startup') },
    },
    {
      name: 'app-imports-no-screens',
      severity: severity(HOLDS.app),
      from: from(floor('app')),
      to: { path: floors('modules', 'routes', 'startup') },
    },
    {
      name: 'only-app-pages-import-area-tables',
      severity: severity(HOLDS.routeNames),
      from: from('^src/', ['^src/routes/AppPages\\.tsx$']),
      to: { path: '^src/modules/[^/]+/routes\\.ts$' },
    },
    {
      name: 'routes-imported-from-the-top-only',
      comment: 'Only start-up and the entry files reach the route floor.',
      severity: severity(HOLDS.routeNames && HOLDS.navigation),
      from: from('^src/', [floors('routes', 'startup'), TOP]),
      to: { path: floor('routes') },
    },
    {
      name: 'startup-imported-from-the-top-only',
      comment:
        'Start-up is the top floor: it may import every floor below it, and only the entry files import it.',
      severity: 'error',
      from: from('^src/', [floor('startup'), TOP]),
      to: { path: floor('startup') },
    },
  ],
  options: {
    includeOnly: ['^src/', '^standin/'],
    exclude: { path: TESTS },
    doNotFollow: { path: ['node_modules', '^standin/'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.d.ts'],
    },
    skipAnalysisNotInRules: true,
  },
};
