// The module's own file rather than the package: the package's index brings hooks and tables
// that dictation does not use into the first screen's bundle.
import { ExpoSpeechRecognitionModule as web } from 'expo-speech-recognition/build/ExpoSpeechRecognitionModule';

import type { Recognizer } from './recognizer';

export type { Recognizer, RecognitionEvents } from './recognizer';

// The browser's own speech recognition. The browser asks for the microphone itself when
// recognition starts, and a refusal comes back as the error "not-allowed"; there is nothing to ask
// beforehand.
export const recognizer: Recognizer | null = {
  isRecognitionAvailable: () => web.isRecognitionAvailable(),
  requestPermissionsAsync: () => Promise.resolve({ granted: true }),
  start: (options) => web.start(options),
  stop: () => web.stop(),
  abort: () => web.abort(),
  addListener: (event, listener) => web.addListener(event, listener as never),
};
