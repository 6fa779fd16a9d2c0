// Imports go one way: pages → services → model and utils → config → packages. Start-up hands the
// route table and the page links over at run time, so nothing below the pages needs to import them.
// Import circles are found from this graph by test/import_rules/import_graph.ts.
const LOWER = '(^|/)app/src/(services|model|utils|config)/';
const TOP = '(^|/)app/src/(pages/|controller/router/router_table\\.ts$|component/|app_start\\.tsx$|main\\.tsx$)';

module.exports = {
  forbidden: [
    {
      name: 'no-page-below-pages',
      comment: 'Services, models, utils and config open pages by route path; they never import a page or the route table.',
      severity: 'error',
      from: { path: LOWER },
      to: { path: TOP, dependencyTypesNot: ['type-only'] },
    },
  ],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.base.json' },
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['\\.test\\.tsx?$', '(^|/)test-setup\\.ts$', '(^|/)testing\\.ts$'] },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'default'] },
  },
};
