/* eslint-disable @typescript-eslint/no-require-imports -- the mock factory loads the fake */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderKit } from '@/ui/testing';

import { Composer } from './Composer';
import { recognizer } from './recognizer';
import type { FakeRecognizer } from './testing/fakeRecognizer';

// Jest lifts this call above the imports, so the factory cannot use an imported name and loads the
// fake itself.
jest.mock('./recognizer', () => ({
  recognizer: require('./testing/fakeRecognizer').fakeRecognizer(),
}));

/**
 * The same object the composer gets from the mocked module; the cast only opens the fake's own
 * helpers to the tests.
 */
const speech = recognizer as unknown as FakeRecognizer;
const field = () => screen.getByLabelText('Co mam zapamiętać?');
/**
 * The label changes with the state, so the pattern finds the button in both, and tests read the
 * label to tell whether the field is listening.
 */
const mic = () => screen.getByRole('button', { name: /^(Powiedz|Zakończ dyktowanie)$/ });

/**
 * The permission answer is a promise, so the press is awaited before the recognizer's start event
 * is sent by hand.
 */
async function startDictation() {
  await act(async () => fireEvent.press(mic()));
  speech.emit('start', null);
}

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so a refusal or a throw set by one test
  // would otherwise reach the next.
  speech.isRecognitionAvailable.mockImplementation(() => true);
  speech.requestPermissionsAsync.mockImplementation(async () => ({ granted: true }));
});

describe('dictation', () => {
  it('puts the words heard after what was typed, while the user speaks', async () => {
    renderKit(<Composer />);
    // The spaces around the typed word must go: the prefix becomes "Kup", and one space joins it
    // to what is heard.
    fireEvent.changeText(field(), '  Kup ');
    await startDictation();
    expect(speech.start).toHaveBeenCalledWith({
      lang: 'pl-PL',
      interimResults: true,
      continuous: false,
    });
    expect(screen.getByRole('button', { name: 'Zakończ dyktowanie', selected: true })).toBeTruthy();
    expect(field().props.placeholder).toBe('Słucham…');

    speech.hear('mle');
    expect(field().props.value).toBe('Kup mle');
    // Each result replaces the one before it instead of adding to it: "mle" then "mleko" gives
    // "Kup mleko", not "Kup mle mleko".
    speech.hear('mleko', true);
    expect(field().props.value).toBe('Kup mleko');
    expect(screen.getByText('Zakupy')).toBeTruthy();

    speech.emit('end', null);
    expect(mic().props.accessibilityLabel).toBe('Powiedz');
    expect(field().props.placeholder).toBe('Co mam zapamiętać?');
  });

  it('with an empty field the transcript alone becomes the text, and an empty result empties it', async () => {
    renderKit(<Composer />);
    await startDictation();
    speech.hear('Dentysta jutro o 15');
    expect(field().props.value).toBe('Dentysta jutro o 15');
    expect(screen.getByText('jutro 15:00–16:00')).toBeTruthy();
    // No results count as an empty transcript, and with no typed prefix nothing is left in the
    // field.
    speech.emit('result', { isFinal: true, results: [] });
    expect(field().props.value).toBe('');
  });

  it('a second press stops the recognition, and the final words still arrive', async () => {
    renderKit(<Composer />);
    await startDictation();
    await act(async () => fireEvent.press(mic()));
    expect(speech.stop).toHaveBeenCalledTimes(1);
    expect(speech.start).toHaveBeenCalledTimes(1);
    // Stopping, unlike aborting, still lets a last result through, so the field must go on taking
    // words after the second press.
    speech.hear('notatka: pomysł', true);
    expect(field().props.value).toBe('notatka: pomysł');
  });

  // Null marks the codes that end dictation silently; a code that is neither quiet nor a refusal
  // gets the general message.
  it.each([
    ['not-allowed', 'Brak zgody na mikrofon.'],
    ['aborted', null],
    ['no-speech', null],
    ['speech-timeout', null],
    ['network', 'Nie udało się rozpoznać mowy.'],
    ['audio-capture', 'Nie udało się rozpoznać mowy.'],
    ['language-not-supported', 'Nie udało się rozpoznać mowy.'],
  ])('the error %s ends listening and shows %p', async (code, message) => {
    renderKit(<Composer />);
    fireEvent.changeText(field(), 'x');
    await startDictation();
    speech.emit('error', { error: code, message: 'from the platform' });
    expect(mic().props.accessibilityLabel).toBe('Powiedz');
    // Both messages are looked for in every row, so a wrong message fails as surely as a missing
    // one, and a null row demands that neither shows.
    for (const text of ['Brak zgody na mikrofon.', 'Nie udało się rozpoznać mowy.']) {
      expect(screen.queryByText(text) !== null).toBe(text === message);
    }
  });

  // A rejected request must end like a plain refusal, with the message shown and no error escaping
  // the press.
  it.each([
    ['refused', async () => ({ granted: false })],
    ['failing', async () => Promise.reject(new Error('no permission service'))],
  ])('a %s microphone permission starts nothing and says so', async (_, answer) => {
    speech.requestPermissionsAsync.mockImplementation(answer);
    renderKit(<Composer />);
    await act(async () => fireEvent.press(mic()));
    expect(speech.start).not.toHaveBeenCalled();
    expect(screen.getByText('Brak zgody na mikrofon.')).toBeTruthy();
  });

  it('pressing the microphone again clears the last error', async () => {
    renderKit(<Composer />);
    await startDictation();
    speech.emit('error', { error: 'network', message: '' });
    // The second start must get rid of the message by itself, as no words are heard in between.
    await startDictation();
    expect(screen.queryByText('Nie udało się rozpoznać mowy.')).toBeNull();
  });

  it('a start that throws is a recognition failure, not a listening field', async () => {
    // Throws for one call only. The test presses the button directly because no start event
    // follows a failed start.
    speech.start.mockImplementationOnce(() => {
      throw new Error('busy');
    });
    renderKit(<Composer />);
    await act(async () => fireEvent.press(mic()));
    expect(screen.getByText('Nie udało się rozpoznać mowy.')).toBeTruthy();
    expect(mic().props.accessibilityLabel).toBe('Powiedz');
  });

  // A check that throws counts as no recognition; finding "Dodaj" proves that the composer was
  // still drawn without the microphone.
  it.each([
    ['unavailable', () => false],
    [
      'failing to answer',
      () => {
        throw new Error('no service');
      },
    ],
  ])('no microphone button is drawn when recognition is %s', (_, answer) => {
    speech.isRecognitionAvailable.mockImplementation(answer);
    renderKit(<Composer />);
    expect(screen.queryByRole('button', { name: 'Powiedz' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Dodaj' })).toBeTruthy();
  });

  it('leaving the screen while listening ends the recognition and its listeners', async () => {
    const { unmount } = renderKit(<Composer />);
    // Taken after mounting, so the composer's four listeners are already counted: from 4,
    // unmounting must lead to 0. A listener added by the start and left behind would spoil the
    // sum.
    const before = speech.listenerCount();
    await startDictation();
    unmount();
    // Aborted rather than stopped, since there is no field left to take final words.
    expect(speech.abort).toHaveBeenCalledTimes(1);
    expect(speech.listenerCount()).toBe(before - 4);
  });
});
