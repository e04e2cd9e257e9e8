// The checks of the login screen's three forms. Each returns the message of the first failing
// check, in the order the screen asks them, or nothing when the form may be sent.

export const MSG = {
  name: 'Jak masz na imię?',
  email: 'Wpisz adres e-mail.',
  password: 'Hasło musi mieć co najmniej 10 znaków.',
  code: 'Wpisz 6 cyfr z e-maila.',
} as const;

export const MIN_PASSWORD = 10;

// One character, "@", at least one character, ".", at least one character; no white space.
// The greedy middle lets the parts hold further "@" and ".".
const ADDRESS = /^\S+@\S+\.\S+$/;

export function isEmail(text: string): boolean {
  return ADDRESS.test(text.trim());
}

/** The code field keeps only digits, and of those the first six. */
export function codeFilter(text: string): string {
  return text.replace(/\D/g, '').slice(0, 6);
}

export type AccountForm = 'login' | 'register';

type SignInFields = { form: AccountForm; name: string; email: string; password: string };

export function checkSignIn({ form, name, email, password }: SignInFields): string | undefined {
  if (form === 'register' && !name.trim()) return MSG.name;
  if (!isEmail(email)) return MSG.email;
  // Password lengths are UTF-16 code units, which is what String#length counts.
  if (form === 'register' && password.length < MIN_PASSWORD) return MSG.password;
  return undefined;
}

export function checkResetStart(email: string): string | undefined {
  return isEmail(email) ? undefined : MSG.email;
}

export function checkResetFinish(code: string, password: string): string | undefined {
  if (!/^\d{6}$/.test(code.trim())) return MSG.code;
  if (password.length < MIN_PASSWORD) return MSG.password;
  return undefined;
}

export function resetNotice(email: string): string {
  return `Jeśli konto ${email.trim()} istnieje, wysłaliśmy na nie 6-cyfrowy kod. Sprawdź też spam.`;
}
