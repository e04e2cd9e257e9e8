import { requireOptionalNativeModule } from 'expo';

/** The part of the speech recognition module that dictation uses. */
export interface Recognizer {
  isRecognitionAvailable(): boolean;
  requestPermissionsAsync(): Promise<{ granted: boolean }>;
  start(options: { lang: string; interimResults: boolean; continuous: boolean }): void;
  stop(): void;
  abort(): void;
  addListener<E extends keyof RecognitionEvents>(
    event: E,
    listener: (payload: RecognitionEvents[E]) => void,
  ): { remove(): void };
}

export interface RecognitionEvents {
  start: null;
  end: null;
  result: { isFinal: boolean; results: { transcript: string }[] };
  error: { error: string; message: string };
}

// A build without the native part (an older development build) simply has no dictation, rather
// than failing to load the screen.
export const recognizer = requireOptionalNativeModule<Recognizer>('ExpoSpeechRecognition');
