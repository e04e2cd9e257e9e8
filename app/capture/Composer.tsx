import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';

import { messageOf } from '@/data/api';
import { store, useStore } from '@/data/store';
import { removeMade } from '@/data/undo';
import type { CaptureResult } from '@/language';
import { haptic, palette, themed } from '@/ui';

import { saveLineAsNote, tooLongForTitle } from './asNote';
import { ComposerPreview } from './ComposerPreview';
import { takeLine, watchLine } from './keptLine';
import { fieldFrame } from './fieldFrame';
import { previewOf, readable } from './composerTexts';
import { loadReader, readerArrived, readerNow } from './reader';
import { MicButton } from './MicButton';
import { NoteOffer } from './NoteOffer';
import { composerRequests, useComposerRequests } from './requests';
import { sendCapture } from './send';
import { dismissUndo, offerUndo } from './undoOffer';
import { SendButton } from './SendButton';
import { useDictation } from './useDictation';

export const CONFIRMATION_MS = 3200;
const HINT = 'Np. „Dentysta jutro o 15” albo „kup mleko i chleb”';

/** The line and what it was read as, at the moment it last changed. */
interface Line {
  text: string;
  result: CaptureResult | null;
  at: number;
}

/** The line as read now: unread while the reader is still on its way. */
const lineOf = (text: string): Line => {
  const at = Date.now();
  const reader = readerNow();
  return { text, result: reader && readable(text) ? reader.parse(text, at) : null, at };
};

/** The one-line capture field: typed or dictated Polish becomes an event, reminder, shopping or a note. */
export function Composer({ placeholder = 'Co mam zapamiętać?' }: { placeholder?: string }) {
  const [line, setLineState] = useState<Line>(() => lineOf(''));
  const [busy, setBusy] = useState(false);
  const [confirmation, setConfirmation] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  const [offer, setOffer] = useState(false);
  const input = useRef<TextInput>(null);
  // The field's text and the running save as of now, for handlers that outlive a render.
  const current = useRef(line);
  const saving = useRef(false);
  const confirmationTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const setLine = (text: string) => {
    if (text !== current.current.text) setOffer(false);
    current.current = lineOf(text);
    setLineState(current.current);
  };

  // A new line begins: the last capture's undo bar, which sits where this line's preview shows,
  // gives way to it, as it would to any next action.
  const type = (text: string) => {
    if (!readerNow()) void loadReader();
    if (text.trim() && !current.current.text.trim()) dismissUndo();
    setLine(text);
  };

  const dictation = useDictation({
    text: () => current.current.text,
    onText: setLine,
    onError: setError,
  });

  const n = useComposerRequests((s) => s.n);
  useEffect(() => {
    if (n === 0) return;
    const { text } = composerRequests.getState();
    if (text !== null) setLine(text);
    input.current?.focus();
  }, [n]);

  useEffect(() => watchLine(() => current.current.text), []);
  // What was typed before the reader came is read as soon as it is there. The field does not
  // load it itself: the first screen's drawing comes first, and typing asks for it at once.
  useEffect(() => {
    if (readerNow()) return;
    let gone = false;
    void readerArrived().then(() => {
      if (!gone && current.current.text) setLine(current.current.text);
    });
    return () => {
      gone = true;
    };
  }, []);
  // A line kept from a lost session comes back once the same account is signed in again.
  const email = useStore((s) => s.me?.email);
  useEffect(() => {
    if (!email) return;
    const kept = takeLine(email);
    if (kept && !current.current.text) setLine(kept);
  }, [email]);

  useEffect(() => {
    const sub = Keyboard.addListener('keyboardDidHide', () => input.current?.blur());
    return () => {
      sub.remove();
      clearTimeout(confirmationTimer.current);
    };
  }, []);

  async function submit(asNote = false) {
    // Sent before the reader came: it is waited for, and the line read with it.
    if (!readerNow() && readable(current.current.text)) {
      await loadReader();
      setLine(current.current.text);
    }
    const sent = current.current;
    const result = sent.result;
    // A line with a problem ("31 lutego") waits until it is changed.
    if (!result || !result.title.trim() || result.problem) {
      input.current?.focus();
      return;
    }
    if (saving.current) return;
    if (!asNote && tooLongForTitle(result)) {
      setOffer(true);
      return;
    }
    dictation.finish();
    saving.current = true;
    setBusy(true);
    setError(null);
    try {
      const { confirmation: done, made } = await (asNote
        ? saveLineAsNote(sent.text)
        : sendCapture(result, store.getState()));
      haptic.ok();
      // The line above the field already says what was saved; the bar only offers it back.
      offerUndo('Dodano', () => removeMade(made));
      // What was typed during the save is kept; only the line that was saved goes.
      if (current.current.text === sent.text) setLine('');
      setOffer(false);
      setConfirmation(done);
      clearTimeout(confirmationTimer.current);
      confirmationTimer.current = setTimeout(() => setConfirmation(null), CONFIRMATION_MS);
    } catch (failure) {
      setError(messageOf(failure));
    } finally {
      saving.current = false;
      setBusy(false);
    }
  }

  // The buttons keep one handler for the life of the field, so typing does not draw them again.
  const latestSubmit = useRef(submit);
  useLayoutEffect(() => {
    latestSubmit.current = submit;
  });
  const onSend = useCallback(() => void latestSubmit.current(), []);

  const { listening, toggle } = dictation;
  const label = listening ? 'Słucham…' : placeholder;
  return (
    <View>
      <ComposerPreview
        {...(line.result && previewOf(line.result, line.at))}
        confirmation={confirmation}
        error={error}
      />
      {offer ? (
        <NoteOffer
          busy={busy}
          onAccept={() => void latestSubmit.current(true)}
          onDismiss={() => setOffer(false)}
        />
      ) : null}
      <View
        style={[fieldFrame.frame, focused && styles.focused, listening && styles.listening]}
        testID="composer-frame"
      >
        <TextInput
          ref={input}
          value={line.text}
          onChangeText={type}
          placeholder={label}
          placeholderTextColor={palette.textFaint}
          accessibilityLabel={placeholder}
          accessibilityHint={HINT}
          returnKeyType="send"
          enterKeyHint="send"
          // The keyboard stays open after a send: phones read submitBehavior, the browser form
          // blurOnSubmit.
          submitBehavior="submit"
          blurOnSubmit={false}
          onSubmitEditing={onSend}
          onFocus={() => {
            if (!readerNow()) void loadReader();
            setFocused(true);
          }}
          onBlur={() => setFocused(false)}
          autoCorrect
          style={fieldFrame.input}
        />
        {dictation.available ? (
          <>
            <MicButton listening={listening} onPress={toggle} />
            <View style={styles.divider} />
          </>
        ) : null}
        <SendButton busy={busy} onPress={onSend} />
      </View>
    </View>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    focused: { borderColor: palette.textFaint },
    listening: { borderColor: palette.coralLine },
    divider: { width: 1, height: 24, backgroundColor: palette.border, marginHorizontal: 2 },
  }),
);
