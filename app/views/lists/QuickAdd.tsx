import { useRef, useState } from 'react';
import { TextInput, View } from 'react-native';

import { fieldFrame } from '@/capture/fieldFrame';
import { addShoppingItems } from '@/capture/send';
import { SendButton } from '@/capture/SendButton';
import { addReminder } from '@/data/store';
import { loadReader } from '@/capture/reader';
import { haptic, palette } from '@/ui';

import { quickReminder } from './quickAdd';

type Props = {
  /** The own list's id, or null on a smart list. */
  listId: string | null;
  shopping: boolean;
  /** The route's id: a smart key, or the own list's id. */
  smart: string;
};

/** The field at the foot of a list: shopping items split at commas, anything else parsed. */
export function QuickAdd({ listId, shopping, smart }: Props) {
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  // The state is drawn too late to turn away a second submit in the same moment.
  const running = useRef(false);

  const submit = async () => {
    const line = text.trim();
    if (!line || running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const { splitShopping } = await loadReader();
      if (shopping) await addShoppingItems(splitShopping(line), listId);
      else await addReminder(quickReminder(line, smart, listId));
      haptic.ok();
      // What was typed while the line was saving stays.
      setText((now) => (now.trim() === line ? '' : now));
    } catch {
      // Not reported: the text stays in the field to send again.
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const placeholder = shopping ? 'Co kupić? (np. mleko 2, chleb)' : 'Dodaj…';
  return (
    <View style={fieldFrame.frame}>
      <TextInput
        value={text}
        onChangeText={setText}
        placeholder={placeholder}
        placeholderTextColor={palette.textFaint}
        accessibilityLabel="Dodaj do listy"
        returnKeyType="done"
        enterKeyHint="done"
        // The keyboard stays open for the next item: phones read submitBehavior, the browser
        // blurOnSubmit.
        submitBehavior="submit"
        blurOnSubmit={false}
        onSubmitEditing={() => void submit()}
        style={fieldFrame.input}
      />
      <SendButton busy={busy} disabled={!text.trim()} onPress={() => void submit()} />
    </View>
  );
}
