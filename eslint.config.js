import js from '@eslint/js';
import tseslint from 'typescript-eslint';

// ---- borders between the layers ----------------------------------------------
// The kit alone draws with PixiJS; the game reaches the kit through its public
// face only; only MGSdk (src/sdk/), the ranking program, the kit's environment
// probe and the host itself know at run time that a host exists. A type-only
// import of the host interface is erased by the build and carries no coupling,
// so shapes such as a launch query may be named anywhere.

const pixi = {
  group: ['pixi.js', 'pixi.js/*', '@pixi/*'],
  message: 'Only platform/kit/ uses PixiJS: build on the kit (@kit/index).',
};
// (gitignore patterns: a path inside an excluded folder comes back only after its folder does)
const kitInside = ['@kit/*', '!@kit/index', '**/platform/kit/*', '!**/platform/kit/index'];
const kitFace = { group: kitInside, message: 'Reach the kit through @kit/index.' };
// Tests and benchmarks also start the kit's page server, Node tooling that the
// kit's browser face must not carry.
const kitFaceForTests = { group: [...kitInside, '!**/platform/kit/browser', '**/platform/kit/browser/*', '!**/platform/kit/browser/pageServer'], message: kitFace.message };
// The host page and its demo game route requests through the kit's request
// object without loading PixiJS, which @kit/index would bring along.
const kitFaceForHost = { group: [...kitInside, '!@kit/net', '@kit/net/*', '!@kit/net/HttpRequest'], message: kitFace.message };
// The game's entry asks for its files before the kit, and PixiJS with it, has loaded.
const kitFaceForEntry = { group: [...kitInside, '!@kit/loader', '@kit/loader/*', '!@kit/loader/askEarly'], message: kitFace.message };
const hostInside = ['@host/*', '**/platform/host/*'];
const hostAtRunTime = {
  group: hostInside,
  allowTypeImports: true,
  message: 'Only src/sdk/ (MGSdk), src/myOpenDataContext/ and the kit\'s environment reach the host at run time: ask MGSdk.',
};
// A test stands in for the host with its fakes, drives the browser host with its
// helpers, and may read the device presets (screen sizes, the host's capsule)
// to check a layout against them.
const hostForTests = {
  group: [...hostInside, '!@host/testing', '!**/platform/host/testing', '!**/platform/host/test', '!@host/session', '@host/session/*', '!@host/session/devicePresets'],
  allowTypeImports: true,
  message: 'Tests reach the host through its fakes (@host/testing/*) and test helpers only.',
};
const backendAlone = {
  group: ['@kit/*', '@host/*', '**/platform/**'],
  message: 'The backend runs in Node without the game\'s kit and host.',
};
const borders = (...patterns) => ({
  '@typescript-eslint/no-restricted-imports': patterns.length === 0 ? 'off' : ['error', { patterns }],
});

const testFiles = ['**/*.test.ts', '**/*.bench.ts', '**/test/**', '**/testing/**'];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'generated/**', 'coverage/**', 'test-output/**', 'data/**', 'build/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { ecmaVersion: 2022, sourceType: 'module' },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-constant-condition': ['error', { checkLoops: false }],
      ...borders(pixi, kitFace, hostAtRunTime),
    },
  },
  { files: ['src/sdk/**', 'src/myOpenDataContext/**'], rules: borders(pixi, kitFace) },
  { files: ['src/main.ts'], rules: borders(pixi, kitFaceForEntry, hostAtRunTime) },
  { files: ['server/**'], rules: borders(pixi, backendAlone) },
  // tests drive pages and fake hosts whose shapes are loose by nature
  { files: testFiles, rules: { '@typescript-eslint/no-explicit-any': 'off', ...borders(pixi, kitFaceForTests, hostForTests) } },
  { files: ['platform/host/**'], rules: borders(pixi, kitFaceForHost) },
  { files: ['platform/kit/**'], rules: borders(hostAtRunTime) },
  { files: ['platform/kit/env/**'], rules: borders() },
);
