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

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.expo/*', 'expo-env.d.ts'] },
  { rules: { 'no-restricted-imports': ['error', heavyOnTheWeb] } },
  {
    files: ['ui/shell/keyboard.tsx', 'ui/shell/GestureRoot.tsx', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
