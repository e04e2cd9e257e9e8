import { act } from '@testing-library/react-native';

import type { RecognitionEvents, Recognizer } from '../recognizer';

type Listener = (payload: any) => void;

/** A speech recognition module that hears what the test says, as the phone's would. */
export function fakeRecognizer() {
  const listeners = new Map<string, Set<Listener>>();
  const fake = {
    isRecognitionAvailable: jest.fn((): boolean => true),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
    start: jest.fn(),
    stop: jest.fn(),
    abort: jest.fn(),
    addListener(event: string, listener: Listener) {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return { remove: () => set.delete(listener) };
    },
    /** Plays one event of the platform's recognizer. */
    emit<E extends keyof RecognitionEvents>(event: E, payload: RecognitionEvents[E]) {
      act(() => listeners.get(event)?.forEach((l) => l(payload)));
    },
    /** The words heard so far, as an interim or final result. */
    hear(transcript: string, isFinal = false) {
      fake.emit('result', { isFinal, results: [{ transcript }] });
    },
    listenerCount: () => [...listeners.values()].reduce((n, s) => n + s.size, 0),
  };
  return fake satisfies Recognizer & object;
}

export type FakeRecognizer = ReturnType<typeof fakeRecognizer>;
