import { requireOptionalNativeModule } from 'expo';
import { NativeModules } from 'react-native';

/** The native part that stores what the home-screen widgets draw; see the README. */
export interface WidgetModule {
  /** Replaces the data the widgets draw with the snapshot's JSON text. */
  setSnapshot(json: string): unknown;
  /** Who is signed in, for the native part's own requests; none and none after signing out. */
  setAuth(apiUrl: string | null, token: string | null): unknown;
  /** JSON text (or a promise of it) of the widget actions not yet applied; forgets them once taken. */
  takePending(): unknown;
}

/** The module when this build has it, an Expo module or a classic one; none otherwise. */
export function widgetModule(): WidgetModule | null {
  try {
    const found =
      requireOptionalNativeModule<WidgetModule>('DVWidgets') ??
      (NativeModules.DVWidgets as WidgetModule | undefined);
    return found ?? null;
  } catch {
    return null;
  }
}
