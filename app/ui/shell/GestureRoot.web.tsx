// Nothing on the web handles gestures through the gesture handler: a plain view roots the tree
// and keeps the handler's web code out of the bundle.
import { View, type ViewProps } from 'react-native';

export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
