import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { dictated, MIC_DENIED, SPEECH_FAILED, speechErrorText } from './composerTexts';
import { recognizer } from './recognizer';

export interface DictationHandlers {
  /** The field's text now: what is there when dictation starts becomes the prefix. */
  text(): string;
  /** A recognised line for the field (interim results come while the user speaks). */
  onText(text: string): void;
  /** The error line, or none to clear it. */
  onError(message: string | null): void;
}

export interface Dictation {
  /** Whether this phone or browser can recognise speech at all. */
  available: boolean;
  listening: boolean;
  /** The microphone button: stops while listening, else asks for the microphone and starts. */
  toggle(): Promise<void>;
  /** Ends dictation for a send: words still on their way are dropped. */
  finish(): void;
}

const OPTIONS = { lang: 'pl-PL', interimResults: true, continuous: false };

/** Asked once, when the field first shows; a failing query means no dictation. */
function isAvailable(): boolean {
  try {
    return Boolean(recognizer?.isRecognitionAvailable());
  } catch {
    return false;
  }
}

export function useDictation(handlers: DictationHandlers): Dictation {
  const [available] = useState(isAvailable);
  const [listening, setListening] = useState(false);
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  const prefix = useRef('');
  // Whether results still belong in the field: from start until the end (also after the user
  // stopped, so the final words arrive), but not once the line has been sent.
  const heard = useRef(false);
  const on = useRef(false);

  useEffect(() => {
    const speech = recognizer;
    if (!speech) return;
    const off = () => {
      on.current = false;
      heard.current = false;
      setListening(false);
    };
    const subs = [
      speech.addListener('start', () => {
        on.current = true;
        setListening(true);
      }),
      speech.addListener('end', () => off()),
      speech.addListener('result', (e) => {
        if (!heard.current) return;
        latest.current.onText(dictated(prefix.current, e?.results?.[0]?.transcript ?? ''));
      }),
      speech.addListener('error', (e) => {
        off();
        const message = speechErrorText(e?.error ?? '');
        if (message) latest.current.onError(message);
      }),
    ];
    return () => {
      subs.forEach((s) => s.remove());
      // Leaving the screen ends a dictation that nobody would see any more.
      if (on.current || heard.current) speech.abort();
    };
  }, []);

  const stop = useCallback(() => {
    on.current = false;
    setListening(false);
    try {
      recognizer?.stop();
    } catch {
      // already stopped
    }
  }, []);

  // Both keep their identity for the life of the field, so the buttons are not drawn again.
  const toggle = useCallback(async (): Promise<void> => {
    if (!recognizer) return;
    if (on.current) {
      stop();
      return;
    }
    latest.current.onError(null);
    const granted = await recognizer.requestPermissionsAsync().then(
      (answer) => answer.granted,
      () => false,
    );
    if (!granted) {
      latest.current.onError(MIC_DENIED);
      return;
    }
    prefix.current = latest.current.text().trim();
    heard.current = true;
    try {
      recognizer.start(OPTIONS);
    } catch {
      heard.current = false;
      latest.current.onError(SPEECH_FAILED);
    }
  }, [stop]);

  const finish = useCallback((): void => {
    heard.current = false;
    if (on.current) stop();
  }, [stop]);

  return { available, listening, toggle, finish };
}
