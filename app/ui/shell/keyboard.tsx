// On phones the keyboard controller keeps focused fields and the footer above the keyboard.
export {
  KeyboardAwareScrollView,
  KeyboardProvider,
  KeyboardStickyView,
} from 'react-native-keyboard-controller';
