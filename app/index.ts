// The app's entry: the web's start-up request goes out first, then the router loads the app.
import './data/earlyStart';
import 'expo-router/entry';
