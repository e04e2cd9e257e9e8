/*
 * Draws one of three forms from the single object f: sign-in with registration, the request for a
 * reset code, or the entry of that code with a new password. The fields hold no state of their own
 * here; they read their values from f and write back through its setters. The keyboard's key and
 * the main button of a form call the same action of f, so both ways of sending meet in one place.
 * Errors come back the same way, as f.error, and are drawn by the shared error line.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from '@/ui/controls/Button';
import { Field } from '@/ui/controls/Field';
import { Live } from '@/ui/controls/Live';
import { Seg } from '@/ui/controls/Seg';
import { T } from '@/ui/controls/T';
import { Tap } from '@/ui/motion/Tap';
import { themed } from '@/ui/theme/themed';
import { fontSize, palette, spacing } from '@/ui/theme/tokens';
import type { AccountForm } from './loginRules';
import { SocialButtons } from './SocialButtons';
import type { LoginForm } from './useLoginForm';

/**
 * `as const` keeps the keys as literals instead of widening them to string, and `satisfies` makes
 * the compiler reject a key that AccountForm does not have.
 */
const FORMS = [
  { key: 'login', label: 'Mam konto' },
  { key: 'register', label: 'Nowe konto' },
] as const satisfies readonly { key: AccountForm; label: string }[];

const EMAIL_PLACEHOLDER = 'ola.nowak@poczta.pl';
/**
 * Only placeholder text: no length is tested in these components, so changing the number here
 * changes the wording alone.
 */
const NEW_PASSWORD_HINT = 'co najmniej 10 znaków';

type Props = { f: LoginForm };

/** The form of the current state: sign-in or registration, or one of the two reset steps. */
export function LoginForms({ f }: Props) {
  // The reset step is tested before anything else: while it is 'email' or 'code', the choice
  // between signing in and registering has no effect. Any other value of f.reset leads to the
  // sign-in form.
  if (f.reset === 'email') return <ResetEmail f={f} />;
  if (f.reset === 'code') return <ResetCode f={f} />;
  return <SignIn f={f} />;
}

/**
 * Whether onSubmit is given decides how the keyboard behaves. With it, the address is the last
 * thing to enter: the key reads "send" and closes the keyboard as it submits. Without it, the key
 * reads "next" and 'submit' keeps the field focused, so the keyboard does not drop in the middle
 * of the form.
 */
function EmailField({ f, onSubmit }: Props & { onSubmit?: () => void }) {
  return (
    <Field
      label="E-mail"
      value={f.email}
      onChangeText={f.setEmail}
      placeholder={EMAIL_PLACEHOLDER}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      textContentType="emailAddress"
      returnKeyType={onSubmit ? 'send' : 'next'}
      onSubmitEditing={onSubmit}
      submitBehavior={onSubmit ? 'blurAndSubmit' : 'submit'}
    />
  );
}

/**
 * Unlike in EmailField, onSubmit is required, because the password is the last field in both forms
 * that show it. `fresh` is required too, so a caller has to say whether the password is being
 * chosen or recalled.
 */
type PasswordProps = Props & { label: string; fresh: boolean; onSubmit: () => void };

/** The password, sent with the keyboard's go key; a fresh one is offered as a new password. */
function PasswordField({ label, f, fresh, onSubmit }: PasswordProps) {
  // The hint and both autofill properties switch together on `fresh`. If they disagreed, a
  // password manager could offer the stored password where a new one is being chosen.
  return (
    <Field
      label={label}
      value={f.password}
      onChangeText={f.setPassword}
      secureTextEntry
      placeholder={fresh ? NEW_PASSWORD_HINT : ''}
      autoComplete={fresh ? 'new-password' : 'current-password'}
      textContentType={fresh ? 'newPassword' : 'password'}
      autoCapitalize="none"
      returnKeyType="go"
      onSubmitEditing={onSubmit}
    />
  );
}

/**
 * Live stays mounted when there is no text, and only its child comes and goes. The message is also
 * passed as a property, so a change from one error straight to another reaches Live as a new
 * value.
 */
function ErrorLine({ text }: { text: string | null }) {
  return (
    <Live message={text}>
      {text ? (
        <T size={fontSize.label} style={{ color: palette.amber }}>
          {text}
        </T>
      ) : null}
    </Live>
  );
}

/**
 * The accessible name is set from the same label as the visible text, so the two cannot drift
 * apart. The link is centred unless `right` is given.
 */
function Link({ label, onPress, right }: { label: string; onPress: () => void; right?: boolean }) {
  return (
    <Tap
      onPress={onPress}
      role="button"
      aria-label={label}
      style={[s.link, right ? s.right : s.center]}
    >
      <T size={fontSize.lead} weight="600" style={{ color: palette.coralBright }}>
        {label}
      </T>
    </Tap>
  );
}

/**
 * Signing in and registering are one component, not two. The name field and the forgotten-password
 * link leave null in their place when hidden, so the address and password fields keep their
 * position among the children and stay mounted when the tab changes.
 */
function SignIn({ f }: Props) {
  // This one flag decides the name field, the kind of password, the forgotten-password link and
  // the button's label, so the four always change together.
  const register = f.form === 'register';
  // The social buttons report failures through f.setError, so these appear in the same error line
  // as those of the e-mail form. Their busy flag is separate from f.loading, and the spinner of
  // the main button follows f.loading alone.
  return (
    <View style={s.form}>
      <SocialButtons
        enabled={f.providers}
        onToken={f.social}
        onError={f.setError}
        busy={f.socialBusy}
        setBusy={f.setSocialBusy}
      />
      <View style={s.divider}>
        <View style={s.line} />
        <T muted size={fontSize.sub}>
          albo e-mailem
        </T>
        <View style={s.line} />
      </View>
      <Seg items={FORMS} value={f.form} onChange={f.setForm} />
      {register ? (
        <Field
          label="Imię"
          value={f.name}
          onChangeText={f.setName}
          placeholder="np. Ola"
          autoComplete="given-name"
          textContentType="givenName"
          autoCapitalize="words"
        />
      ) : null}
      <EmailField f={f} />
      <PasswordField label="Hasło" f={f} fresh={register} onSubmit={() => void f.submit()} />
      {register ? null : <Link label="Nie pamiętam hasła" onPress={f.forgot} right />}
      <ErrorLine text={f.error} />
      <Button
        label={register ? 'Załóż konto' : 'Zaloguj'}
        onPress={() => void f.submit()}
        loading={f.loading}
      />
    </View>
  );
}

/**
 * The address is the only field here, so the keyboard's key sends it directly. It is the same
 * f.email that the sign-in form edits.
 */
function ResetEmail({ f }: Props) {
  return (
    <View style={s.form}>
      <T size={fontSize.display} weight="700" role="heading">
        Nowe hasło
      </T>
      <T soft>Wyślemy 6-cyfrowy kod na adres konta.</T>
      <EmailField f={f} onSubmit={() => void f.sendCode()} />
      <ErrorLine text={f.error} />
      <Button label="Wyślij kod" onPress={() => void f.sendCode()} loading={f.loading} />
      <Link label="Wróć do logowania" onPress={f.backToLogin} />
    </View>
  );
}

/**
 * The notice and the error have separate lines, so one can show without replacing the other. No
 * address is asked for in this step: sending the code again calls the same f.sendCode as the step
 * before. The code field has no submit handler, and the form is sent from the password field or
 * the main button.
 */
function ResetCode({ f }: Props) {
  return (
    <View style={s.form}>
      <T size={fontSize.display} weight="700" role="heading">
        Nowe hasło
      </T>
      <Live message={f.notice}>{f.notice ? <T soft>{f.notice}</T> : null}</Live>
      <Field
        label="Kod z e-maila"
        value={f.code}
        onChangeText={f.setCode}
        placeholder="000000"
        keyboardType="number-pad"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        inputMode="numeric"
      />
      <PasswordField label="Nowe hasło" f={f} fresh onSubmit={() => void f.finishReset()} />
      <ErrorLine text={f.error} />
      <Button
        label="Ustaw hasło i zaloguj"
        onPress={() => void f.finishReset()}
        loading={f.loading}
      />
      <Button label="Wyślij kod jeszcze raz" kind="plain" onPress={() => void f.sendCode()} />
      <Link label="Wróć do logowania" onPress={f.backToLogin} />
    </View>
  );
}

/**
 * The two divider lines share equally the width that the words between them leave free, and
 * hairlineWidth keeps them at the thinnest line the platform draws.
 */
const s = themed(() =>
  StyleSheet.create({
    form: { gap: 14 },
    divider: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginVertical: 2 },
    line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: palette.border },
    link: { paddingVertical: spacing.xs },
    right: { alignSelf: 'flex-end' },
    center: { alignSelf: 'center' },
  }),
);
