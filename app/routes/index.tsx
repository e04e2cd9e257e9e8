/*
 * Shows the app's name centred on an otherwise empty page.
 */
import { Text, View } from 'react-native';

export default function Today() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Dovrinta</Text>
    </View>
  );
}
