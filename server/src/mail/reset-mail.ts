import type { Mail } from './mailer.js';

export function resetMail(to: string, name: string, code: string): Mail {
  return {
    to,
    // The code stays out of the subject, which lock screens show to anyone nearby.
    subject: 'Dovrinta: kod do zmiany hasła',
    text: [
      `Cześć ${name},`,
      '',
      `Twój kod do ustawienia nowego hasła w Dovrincie to: ${code}`,
      '',
      'Kod działa przez 10 minut i tylko raz.',
      'Jeśli to nie Ty prosisz o nowe hasło, zignoruj tę wiadomość — Twoje hasło się nie zmieni.',
      '',
      'Zespół Dovrinty',
    ].join('\n'),
  };
}
