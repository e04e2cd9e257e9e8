/*
 * Lays out the login screen as one scrolling column: logo, tagline, the forms and a footer note.
 * The form state is created here by a single useLoginForm call and handed down as one object, so
 * it lives above the forms and outlasts a switch from one of them to another. The theme mode and
 * the safe-area insets only affect how the column is drawn.
 */
import { CalendarDays, ListChecks, NotebookPen } from 'lucide-react-native';
import { StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from '@/ui/shell/keyboard';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { T } from '@/ui/controls/T';
import { themed } from '@/ui/theme/themed';
import { fontSize, palette, spacing } from '@/ui/theme/tokens';
import { useTheme } from '@/ui/theme/store';
import { LoginForms } from './LoginForms';
import { Logo } from './Logo';
import { useLoginForm } from './useLoginForm';

/** The login screen: sign in, open an account, or set a new password with a mailed code. */
export function Login() {
  const f = useLoginForm();
  // The logo's version names its ink, so it is the opposite of the mode: light mode takes the dark
  // logo.
  const mode = useTheme((s) => s.mode);
  // The insets go into the content's padding and not around the scroll view, so the background
  // reaches the screen edges while the content starts clear of the system bars. A top inset of 47
  // gives a padding of 87.
  const insets = useSafeAreaInsets();
  // With taps persisted as "handled", a press on a button works at the first touch while the
  // keyboard is open, instead of only closing the keyboard.
  return (
    <KeyboardAwareScrollView
      style={s.screen}
      contentContainerStyle={[
        s.content,
        { paddingTop: insets.top + 40, paddingBottom: insets.bottom + spacing['3xl'] },
      ]}
      keyboardShouldPersistTaps="handled"
      bottomOffset={24}
    >
      <View style={s.column}>
        <View style={s.head}>
          <Logo version={mode === 'light' ? 'dark' : 'light'} />
          <T soft size={fontSize.title} style={s.tagline}>
            Kalendarze, przypomnienia i notatki w jednym miejscu.
          </T>
          <View style={s.pictures}>
            <CalendarDays size={22} color={palette.coralBright} strokeWidth={1.9} />
            <ListChecks size={22} color={palette.coralBright} strokeWidth={1.9} />
            <NotebookPen size={22} color={palette.coralBright} strokeWidth={1.9} />
          </View>
        </View>
        <LoginForms f={f} />
        <T muted size={fontSize.small} style={s.footer}>
          Wersja testowa. Treści są szyfrowane na serwerze; możesz je pobrać lub usunąć w zakładce
          Ja.
        </T>
      </View>
    </KeyboardAwareScrollView>
  );
}

/**
 * flexGrow lets short content fill the screen and sit in its middle, while longer content can
 * still grow past the screen and scroll. The column stops growing at 400, which keeps the fields
 * readable in a wide window.
 */
const s = themed(() =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.bg },
    content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 22 },
    column: { width: '100%', maxWidth: 400, alignSelf: 'center', gap: 26 },
    head: { alignItems: 'center', gap: spacing.md },
    tagline: { textAlign: 'center', lineHeight: 22, maxWidth: 268 },
    pictures: { flexDirection: 'row', gap: 18, marginTop: 2 },
    footer: { textAlign: 'center', lineHeight: 18 },
  }),
);
