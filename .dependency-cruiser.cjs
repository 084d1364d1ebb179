/** Layer boundaries: shared code never reaches into features; features meet through their index. */
const shared = '^src/(core|toolkit|platform|helpers)/';
/**
 * Takes in the four reusable folders under src/templates; pages, modals and mails stay out, as
 * does a file lying directly in src/templates such as App.vue. Shared code may not import what
 * this matches, and what it matches may not import features or their views.
 */
const sharedUi = '^src/templates/(components|directives|layouts|styles)/';
/**
 * Repeats the folders of the areas list below as one alternation, so an area has to be added to
 * both: this pattern drives the layer and view rules, the list drives the deep-import rules. The
 * trailing slash keeps a sibling such as src/accountsOld from matching.
 */
const feature = '^src/(accounts|directory|pagebuilder|admin/console|admin/communication|admin/configuration|outside)/';
/**
 * Each entry becomes one deep-import rule through the map below, its text placed unescaped in a
 * regular expression. For admin/console, src/admin/console/index.ts may be imported from outside,
 * but src/admin/console/users/index.ts may not, because the lookahead tests only what directly
 * follows the area's folder.
 */
const areas = ['accounts', 'directory', 'pagebuilder', 'admin/console', 'admin/communication', 'admin/configuration', 'outside'];
/**
 * Feature-owned views that live outside the feature folders, so the feature pattern alone would
 * miss them; the two rules that keep shared code and shared views off features name both patterns.
 */
const featureViews = '^src/templates/(pages|modals|mails)/';

// An import breaks a rule when its source matches from and its target matches to, and a list of
// paths matches if one of them does. Read together, the layer rules order shared code as core,
// platform, helpers, toolkit, each free to import only from those before it. tsPreCompilationDeps
// keeps type-only imports in the graph: rules that list type-only in dependencyTypesNot let them
// pass, while the layer rules count them as ordinary imports.
module.exports = {
  forbidden: [
    // Cycles through a dynamic import are the lazy-module pattern (a module's names lead to its loader).
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true, dependencyTypesNot: ['dynamic-import', 'type-only'], viaOnly: { dependencyTypesNot: ['dynamic-import', 'type-only'] } } },
    {
      name: 'no-imports-from-entrypoints',
      comment: 'The shell starts the app; nothing of the app imports it.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/shell/' },
      to: { path: '^src/shell/' },
    },
    {
      name: 'no-shared-imports-from-features',
      severity: 'error',
      from: { path: shared },
      to: { path: [feature, featureViews, sharedUi, '^src/templates/App\\.vue$', '^src/shell/'] },
    },
    {
      name: 'no-shared-ui-imports-from-features',
      comment: 'Shared views import shared code only; feature views live under pages, modals and mails.',
      severity: 'error',
      from: { path: sharedUi },
      to: { path: [feature, featureViews] },
    },
    {
      name: 'view-wiring-for-the-shell',
      comment: 'The root view, the toolkit view table and the test hosts are wired in by the shell alone.',
      severity: 'error',
      from: { pathNot: ['^src/shell/', '^src/templates/[^/]+$'] },
      to: { path: '^src/templates/[^/]+$' },
    },
    {
      name: 'core-stands-alone',
      comment: 'The registry, scope and router binding need no layer above them.',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/(platform|helpers|toolkit)/' },
    },
    {
      name: 'platform-over-core-only',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/(helpers|toolkit)/' },
    },
    {
      name: 'helpers-below-toolkit',
      severity: 'error',
      from: { path: '^src/helpers/' },
      to: { path: '^src/toolkit/' },
    },
    ...areas.map((area) => ({
      name: 'no-deep-feature-imports',
      comment: `From outside ${area}, import only its index.ts, its names.ts (registry names and lazy modules, all the entry may take) or its screens.ts (the route table's declarations).`,
      severity: 'error',
      from: { path: '^src/', pathNot: `^src/${area}/` },
      to: { path: `^src/${area}/(?!(index|names|screens)\\.ts$)` },
    })),
    {
      name: 'controllers-stay-dom-free',
      comment: "A controller imports no view; only a screen's declaration (screen.ts) and an area's table of the views others draw or configurations name (views.ts) load views, and views may draw views.",
      severity: 'error',
      from: { path: feature, pathNot: ['/__tests__/', '\\.vue$', '/screen\\.ts$', '/views\\.ts$'] },
      to: { path: ['^src/templates/', '\\.vue$', '^src/platform/.*/Browser[^/]*\\.ts$', '^src/platform/browser\\.ts$'] },
    },
    {
      name: 'views-over-shared-code',
      comment: "An area's views draw shared views and their own; the browser's implementations stay behind the platform layer.",
      severity: 'error',
      from: { path: feature, pathNot: '/__tests__/' },
      to: { path: ['^src/platform/.*/Browser[^/]*\\.ts$', '^src/platform/browser\\.ts$'] },
    },
    {
      name: 'settings-kit-on-demand',
      comment: 'The settings store and the custom field service are a chunk of their own: from outside, only a dynamic import of the kit reaches them (types may be imported).',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/admin/configuration/(settings|customFields)/', '^src/admin/configuration/settingsKit\\.ts$'] },
      to: { path: ['^src/admin/configuration/(settings|customFields)/', '^src/admin/configuration/settingsKit\\.ts$'], dependencyTypesNot: ['type-only', 'dynamic-import'] },
    },
    {
      name: 'demo-speaks-the-api-only',
      comment: 'The demo platform stands in for the platform: it takes types from the client, never its code (its tests may).',
      severity: 'error',
      from: { path: '^demo/' },
      to: { path: '^src/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'no-fakes-in-app',
      severity: 'error',
      from: { path: '^src/', pathNot: ['/__tests__/', '^src/platform/fakes\\.ts$', '/Fake[^/]*\\.ts$'] },
      to: { path: ['^src/platform/.*/Fake[^/]*\\.ts$', '^src/platform/fakes\\.ts$', '^e2e/', '^demo/', '^test/'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '/__tests__/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.vue', '.js'] },
  },
};
