import { Redirect } from 'expo-router';

// The open-link screen comes with its own work; until then a link lands on the home screen.
export default function Open() {
  return <Redirect href="/" />;
}
