const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Modules that would weigh down the web bundle for nothing: the web build swaps them for plain
// views in ui/shell's .web files, so screens import those instead.
const heavyOnTheWeb = {
  paths: [
    {
      name: 'react-native-keyboard-controller',
      message:
        "Import from '@/ui/shell/keyboard': the web build leaves the keyboard controller out.",
    },
    {
      name: 'react-native-gesture-handler',
      message:
        "Use '@/ui/shell/GestureRoot' or React Native's responders: the web build leaves the gesture handler out.",
    },
    {
      name: 'react-native-reanimated',
      message:
        "Use React Native's Animated (as ui/motion does): Reanimated adds 700 kB to the web bundle.",
    },
  ],
};

// A padding, margin or gap typed as a number that the spacing scale holds should name the step,
// so that every screen follows one scale; values off the scale stay as they are.
// The steps of `spacing` in ui/theme/tokens.ts.
const SPACING_STEPS = [4, 8, 12, 16, 20, 24, 32];
const handTypedSpacing = {
  selector: `Property[key.name=/^(padding|margin|gap|rowGap|columnGap)/] Literal:matches(${SPACING_STEPS.map((n) => `[value=${n}]`).join(', ')})`,
  message: 'Use the spacing token (spacing.xs … spacing["3xl"]) for this step.',
};

// A text size typed as a number, in `<T size>` / `<H1 size>` or a `fontSize` style, should name
// its step of the type scale (`fontSize` in ui/theme/tokens.ts), so that every text follows it.
const FONT_SIZE_MESSAGE =
  'Use a step of the type scale (fontSize.tiny … fontSize.h1) for this text size.';
const textSize =
  'JSXOpeningElement[name.name=/^(T|H1)$/] > JSXAttribute[name.name="size"] > JSXExpressionContainer';
const handTypedFontSize = [
  { selector: `${textSize} > Literal`, message: FONT_SIZE_MESSAGE },
  { selector: `${textSize} > ConditionalExpression > Literal`, message: FONT_SIZE_MESSAGE },
  { selector: 'Property[key.name="fontSize"] > Literal', message: FONT_SIZE_MESSAGE },
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.expo/*', 'expo-env.d.ts'] },
  { rules: { 'no-restricted-imports': ['error', heavyOnTheWeb] } },
  {
    // The server's records cross into the app as types only: none of its code enters the bundle.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@dovrinta/server', '@dovrinta/server/*'],
              allowTypeImports: true,
              message: "Import the server's records with 'import type'.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['ui/shell/keyboard.tsx', 'ui/shell/GestureRoot.tsx', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.tsx', '**/*.ts'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['warn', handTypedSpacing, ...handTypedFontSize] },
  },
]);
