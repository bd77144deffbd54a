// The folder rules of src/: features sit on ui/, platform/, prefs/ and i18n/, app/ sits on top,
// and nothing imports in a circle. Each rule's comment is what a breaker of it reads.
const FEATURES = '^src/(app|clock|pomodoro|focus|alarm|night|settings)/';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular-files',
      severity: 'error',
      comment:
        'This import closes a circle of files. Move the shared type to the file that owns it, or ' +
        'let the caller register a callback or listen for an event instead of importing it back.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-circular-folders',
      severity: 'error',
      comment:
        'This import closes a circle of folders. Folders import one way: features use ui/, ' +
        'platform/, prefs/ and i18n/, a feature may use another, and app/ uses any of them.',
      scope: 'folder',
      from: {},
      to: { circular: true },
    },
    {
      name: 'base-imports-no-feature',
      severity: 'error',
      comment:
        'ui/, platform/, prefs/ and i18n/ sit under every feature and import none of them. ' +
        'Pass what you need in (a prop, a callback, an event) from the feature.',
      from: { path: '^src/(ui|platform|prefs|i18n)/' },
      to: { path: FEATURES },
    },
    {
      name: 'nothing-imports-app',
      severity: 'error',
      comment:
        'app/ is start-up and the home page: it imports the features, never the other way. ' +
        'Move what you need out of app/ into the feature that owns it.',
      from: { pathNot: '^src/app/' },
      to: { path: '^src/app/' },
    },
  ],
  options: {
    // Tests and their fakes may assemble the app from any folder; the rules are for what ships.
    exclude: {
      path: [
        '\\.test\\.tsx?$',
        '^src/test_setup\\.ts$',
        '^src/platform/fakes\\.ts$',
        '_double\\.ts$',
        '^src/prefs/settings_test_app\\.tsx$',
        '^src/ui/fake_ticker\\.ts$',
      ],
    },
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'default'] },
  },
};
