/*
 * Pins the login screen's checks with tables of inputs: what counts as an address, what the code
 * field keeps, and which message wins when several fields are wrong. An undefined result means the
 * form may be sent. Expected messages come from MSG, so their wording can change without touching
 * the tables; the reset notice is compared with its full text.
 */
import {
  checkResetFinish,
  checkResetStart,
  checkSignIn,
  codeFilter,
  isEmail,
  MSG,
  resetNotice,
} from './loginRules';

describe('isEmail', () => {
  it.each([
    ['a@b.c', true],
    ['  ola@przyklad.pl  ', true],
    ['o.la@dom@firma.co.uk', true],
    ['a@b.c.', true],
    ['ola kot@przyklad.pl', false],
    ['olaprzyklad.pl', false],
    ['ola@przyklad', false],
    ['ola@przyklad.', false],
    ['@przyklad.pl', false],
    ['ola@.pl', false],
    ['a@bc', false],
    ['', false],
  ])('%j → %s', (text, ok) => expect(isEmail(text)).toBe(ok));

  // Five is one character for each of the pattern's three parts, plus "@" and the dot.
  it('needs at least five characters', () => {
    expect(isEmail('a@b.c')).toBe(true);
    expect(isEmail('a@.c')).toBe(false);
    expect(isEmail('@b.c')).toBe(false);
  });
});

describe('codeFilter', () => {
  it.each([
    ['123 456', '123456'],
    ['1234567', '123456'],
    ['abc', ''],
    ['12a3', '123'],
    ['kod: 987-654 dzięki', '987654'],
  ])('%j → %j', (text, kept) => expect(codeFilter(text)).toBe(kept));
});

describe('checkSignIn', () => {
  const base = { name: 'Ola', email: 'ola@przyklad.pl', password: '' };

  it('sends a sign-in with an empty password: the server decides', () => {
    expect(checkSignIn({ ...base, form: 'login' })).toBeUndefined();
  });

  // Nine "ą" are 9 code units, though 18 bytes in UTF-8, so they are too short. The password is
  // not trimmed: eight digits with a space on either side make 10 and pass.
  it.each([
    [{ name: '  ', email: 'zły' }, MSG.name],
    [{ name: 'Ola', email: 'zły' }, MSG.email],
    [{ password: '123456789' }, MSG.password],
    [{ password: '1234567890' }, undefined],
    [{ password: ' 12345678 ' }, undefined],
    [{ password: 'ąąąąąąąąą' }, MSG.password],
    [{ password: 'ąąąąąąąąąą' }, undefined],
  ])('registration %j → %s', (change, message) => {
    // The row's change is spread last, so it overrides the valid ten-digit password only when it
    // names one.
    expect(checkSignIn({ ...base, form: 'register', password: '1234567890', ...change })).toBe(
      message,
    );
  });

  it('ignores the name when signing in', () => {
    expect(checkSignIn({ ...base, form: 'login', name: '', email: 'x' })).toBe(MSG.email);
  });
});

describe('reset checks', () => {
  it('asks for a valid address before sending the code', () => {
    expect(checkResetStart('ola@przyklad')).toBe(MSG.email);
    expect(checkResetStart(' ola@przyklad.pl ')).toBeUndefined();
  });

  // The first row is wrong in both fields and expects the code's message, since the code is
  // checked first. The code is trimmed, so spaces around six digits do no harm.
  it.each([
    ['12345', 'krótkie', MSG.code],
    ['1234567', '1234567890', MSG.code],
    ['123456', '123456789', MSG.password],
    [' 123456 ', '1234567890', undefined],
  ])('code %j, password %j → %s', (code, password, message) => {
    expect(checkResetFinish(code, password)).toBe(message);
  });

  it('names the trimmed address in the notice', () => {
    expect(resetNotice('  ola@przyklad.pl ')).toBe(
      'Jeśli konto ola@przyklad.pl istnieje, wysłaliśmy na nie 6-cyfrowy kod. Sprawdź też spam.',
    );
  });
});
