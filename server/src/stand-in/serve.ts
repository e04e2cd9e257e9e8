/**
 * Runs the providers' stand-in on its own, with one Google and one Microsoft account that have a
 * calendar each and a few events this week, so that the connect flow can be tried in the app
 * without real accounts. Prints the settings to start the server with.
 */
import { Temporal } from 'temporal-polyfill';
import { ProviderStandIn } from './providers.js';

const standIn = await new ProviderStandIn().start(Number(process.env.STAND_IN_PORT || 0));
const tz = 'Europe/Warsaw';
const at = (days: number, hour: number, minute = 0) =>
  Temporal.Now.plainDateISO(tz)
    .add({ days })
    .toPlainDateTime({ hour, minute })
    .toZonedDateTime(tz)
    .toInstant()
    .toString();

standIn.addCalendar('google', standIn.signIn.google.subject, 'work@gmail', 'Praca', '#9fe1e7');
standIn.putEvent('work@gmail', {
  id: 'g-standup',
  summary: 'Stand-up',
  start: { dateTime: at(0, 9), timeZone: tz },
  end: { dateTime: at(0, 9, 15), timeZone: tz },
  recurrence: ['RRULE:FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR'],
  hangoutLink: 'https://meet.google.com/abc-defg-hij',
});
standIn.putEvent('work@gmail', {
  id: 'g-review',
  summary: 'Przegląd kwartalny',
  location: 'Sala 4',
  start: { dateTime: at(1, 13), timeZone: tz },
  end: { dateTime: at(1, 14), timeZone: tz },
});
standIn.addCalendar('microsoft', standIn.signIn.microsoft.subject, 'outlook-cal', 'Kalendarz');
standIn.putEvent('outlook-cal', {
  id: 'm-call',
  subject: 'Rozmowa z klientem',
  start: { dateTime: at(2, 10).replace('Z', ''), timeZone: 'UTC' },
  end: { dateTime: at(2, 11).replace('Z', ''), timeZone: 'UTC' },
  isAllDay: false,
  onlineMeeting: { joinUrl: 'https://teams.microsoft.com/l/meetup-join/1' },
});

console.log(`Providers' stand-in: ${standIn.url}\nStart the server with:\n`);
console.log(
  Object.entries(standIn.env())
    .map(([k, v]) => `${k}=${v}`)
    .join(' \\\n') + ' \\\nnpm start',
);
