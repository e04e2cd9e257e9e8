// On a phone the dial's loops stop while its screen is out of view.
export { useIsFocused as useLoopFocus } from 'expo-router';
