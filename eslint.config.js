// ESLint flat config: Expo's React Native and hooks rules, Prettier for formatting, and the app's layers.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const boundaries = require('eslint-plugin-boundaries');

// The app's layers, top to bottom. A layer may import the layers listed for it, never one above it.
const LAYERS = [
  {
    type: 'app',
    pattern: 'src/app',
    mayImport: ['screens', 'ui', 'theme', 'model', 'storage', 'network', 'platform'],
  },
  { type: 'screens', pattern: 'src/screens', mayImport: ['ui', 'theme', 'model', 'platform'] },
  // The theme's tokens are plain values, which the backend's sign-up page and the build scripts read too.
  { type: 'theme', pattern: 'src/ui/theme', mayImport: [] },
  { type: 'ui', pattern: 'src/ui', mayImport: ['theme', 'platform'] },
  { type: 'model', pattern: 'src/model', mayImport: ['storage', 'network', 'platform'] },
  { type: 'storage', pattern: 'src/storage', mayImport: ['platform'] },
  { type: 'network', pattern: 'src/network', mayImport: ['platform'] },
  { type: 'platform', pattern: 'src/platform', mayImport: [] },
  { type: 'protocol', pattern: 'src/protocol', mayImport: [] },
  { type: 'facts', pattern: 'src/facts', mayImport: [] },
];
// A colour written out: #rgb to #rrggbbaa, rgb()/hsl() and the named colours the app once used.
const COLOUR_LITERAL = '^(#[0-9a-f]{3,8}|(rgb|hsl)a?\\(.*|white|black|red|green|blue|grey|gray|pink)$';
// Every layer may use the wire format, the exam's facts, the app's pictures and fonts, and its own files.
const EVERY_LAYER_MAY_IMPORT = ['protocol', 'facts', 'assets'];
// The content tooling reads the banks and the model's parsers; nothing in the app imports it.
const CONTENT_MAY_IMPORT = ['content', 'model', 'facts', 'tooling'];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    // The bank checks run Vue code, whose composables and Pinia stores are named use… like React hooks.
    files: ['content/**/*.checks.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    plugins: { boundaries },
    settings: {
      'boundaries/include': ['src/**/*', 'content/**/*', 'scripts/**/*', 'server/**/*'],
      'boundaries/elements': [
        // Build tooling of the question content (checks, validator, verifier): outside the app.
        { type: 'content', pattern: 'content' },
        ...LAYERS.map(({ type, pattern }) => ({ type, pattern })),
        { type: 'assets', pattern: 'src/assets' },
        { type: 'testing', pattern: 'src/testing' },
        { type: 'tooling', pattern: 'scripts' },
        { type: 'server', pattern: 'server' },
      ],
      'boundaries/files': [{ pattern: '**/*.test.{ts,tsx}', category: 'test' }],
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          message:
            '{{ from.element.type }} may not import {{ to.element.type }}: see the layers in eslint.config.js',
          policies: [
            ...LAYERS.map(({ type, mayImport }) => ({
              from: { element: { type } },
              allow: { to: { element: { types: [type, ...mayImport, ...EVERY_LAYER_MAY_IMPORT] } } },
            })),
            // Tests build the whole app around what they test, from the helpers in src/testing.
            { from: { file: { categories: 'test' } }, allow: { to: { element: { types: '*' } } } },
            { from: { element: { type: 'testing' } }, allow: { to: { element: { types: '*' } } } },
            {
              from: { element: { type: 'content' } },
              allow: { to: { element: { types: CONTENT_MAY_IMPORT } } },
            },
            { from: { element: { type: 'tooling' } }, allow: { to: { element: { types: '*' } } } },
            {
              from: { element: { type: 'server' } },
              allow: { to: { element: { types: ['server', 'protocol', 'facts', 'theme'] } } },
            },
          ],
        },
      ],
    },
  },
  {
    // Colours come from the theme's tokens only, so that both themes (and the contrast test) cover them.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/theme/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          `Literal[value=/${COLOUR_LITERAL}/i]`,
          `TemplateElement[value.raw=/#[0-9a-f]{3,8}\\b|(rgb|hsl)a?\\(/i]`,
        ].map((selector) => ({
          selector,
          message:
            'A colour literal: use a colour of the theme (useTheme, themedStyles; src/ui/theme/tokens.ts).',
        })),
      ],
    },
  },
  {
    // Screens draw text and controls with the kit, which sets the type scale, colours and press feedback.
    files: ['src/screens/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'Pressable', 'TouchableOpacity', 'TouchableHighlight', 'Button'],
              message:
                'Screens use the kit of src/ui: AppText for text; Button, Link or Tappable for controls.',
            },
          ],
        },
      ],
    },
  },
  {
    // The app logs through src/platform/logger, which has levels and stays quiet in tests.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/logger.ts', '**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'e2e/out/*', 'bench/out/*', 'server/data/*'],
  },
]);
