/*
 * Types and dictates lines into the capture field and follows them through the preview and the
 * save to what the server stores. Most checks read the screen first and then ask the API, with the
 * page's own session, how many entries were really made. Network trouble is played by intercepting
 * the app's requests, and speech by a fake recogniser put into the page before the app loads. The
 * last part takes pictures of the field when empty, when previewing and when refused.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  PICTURE_MOMENT,
  PICTURES,
  register,
  stillPictures,
  test,
  uniqueEmail,
} from '../support/fixtures';

const field = (page: Page) => page.getByLabel('Co mam zapamiętać?', { exact: true });
/**
 * Exact, because a name is otherwise matched as a substring and other buttons can begin with the
 * same word, as "Dodaj kalendarz" does.
 */
const send = (page: Page) => page.getByRole('button', { name: 'Dodaj', exact: true });

/** The server's reply data for a GET with the page's own session. */
async function apiGet<T>(page: Page, path: string): Promise<T> {
  const res = await page.request.get(path, { headers: { 'X-Dovrinta': '1' } });
  expect(res.ok()).toBe(true);
  // The server wraps its answers in an object, and callers want just the data inside.
  return ((await res.json()) as { data: T }).data;
}

type Event = { title: string; start: string; end: string; alerts: number[] };
const eventsFromToday = (page: Page) => {
  // The range starts at midnight where the test runs and spans 72 hours, so an event typed for
  // tomorrow falls well inside it.
  const from = new Date();
  from.setHours(0, 0, 0, 0);
  const to = new Date(from.getTime() + 3 * 86_400_000);
  return apiGet<Event[]>(page, `/api/events?from=${from.toISOString()}&to=${to.toISOString()}`);
};

/** A browser speech recognition that says what the test tells it to. */
function fakeSpeech() {
  // The class stands inside the function because the function is sent to the page as source text
  // and cannot use anything from this module. Starting stores the instance on window, where the
  // say helper finds it. The start and end events go out from a timer, after the call has
  // returned, as real ones come later and not during the call.
  class FakeRecognition extends EventTarget {
    lang = '';
    interimResults = false;
    start() {
      (window as unknown as { heard: FakeRecognition }).heard = this;
      setTimeout(() => this.dispatchEvent(new Event('start')));
    }
    stop() {
      setTimeout(() => this.dispatchEvent(new Event('end')));
    }
    abort() {
      this.stop();
    }
    say(transcript: string, isFinal: boolean) {
      // Imitates the browser's shape: a result is a list of alternatives that also carries
      // isFinal. There is one result at index 0 each time, so a later one stands in place of the
      // earlier.
      const result = Object.assign([{ transcript, confidence: 0.9 }], { isFinal });
      this.dispatchEvent(Object.assign(new Event('result'), { resultIndex: 0, results: [result] }));
    }
  }
  // Both the standard and the prefixed name are replaced, so the app gets the fake whichever it
  // looks up.
  Object.assign(window, {
    SpeechRecognition: FakeRecognition,
    webkitSpeechRecognition: FakeRecognition,
  });
}

/** What the fake recognition hears next, as an interim or a final result. */
const say = (page: Page, transcript: string, isFinal: boolean) =>
  page.evaluate(
    ([t, f]) =>
      (window as unknown as { heard: { say(t: string, f: boolean): void } }).heard.say(t, f),
    [transcript, isFinal] as const,
  );

test('an event typed on Today is previewed, saved, confirmed and still there after a reload', async ({
  page,
}) => {
  await register(page, 'Ola', uniqueEmail());
  await field(page).click();
  // Typed key by key, so the preview is worked out along the way as it would be for a person.
  await field(page).pressSequentially('Dentysta jutro o 15');
  await expect(page.getByText('jutro 15:00–16:00')).toBeVisible();
  await expect(page.getByText('Wydarzenie', { exact: true })).toBeVisible();
  await field(page).press('Enter');
  await expect(page.getByText('Dentysta · jutro, 15:00')).toBeVisible();
  await expect(field(page)).toHaveValue('');
  await expect(field(page)).toBeFocused();
  // The confirmation goes after a few seconds.
  await expect(page.getByText('Dentysta · jutro, 15:00')).toBeHidden({ timeout: 6000 });

  // The reload drops whatever the page held in memory. The event is then read from the server, so
  // the earlier message alone is not taken as proof.
  await page.reload();
  await expect(field(page)).toBeVisible();
  const events = await eventsFromToday(page);
  expect(events.map((e) => e.title)).toEqual(['Dentysta']);
  // Read in the page's own time zone, where "15" was meant.
  expect(await page.evaluate((start) => new Date(start).getHours(), events[0]!.start)).toBe(15);
  expect(events[0]!.alerts).toEqual([15]);
});

test('a shopping line becomes three items in “Zakupy”', async ({ page }) => {
  await register(page, 'Ola', uniqueEmail());
  // The comma and the "i" both separate items and "Kup" is dropped, so the line gives three
  // entries, each with a capital letter.
  await field(page).fill('Kup mleko, chleb i jajka');
  await expect(page.getByText('Zakupy', { exact: true })).toBeVisible();
  await send(page).click();
  await expect(page.getByText('3 rzeczy → Zakupy')).toBeVisible();

  const lists = await apiGet<{ id: string; name: string }[]>(page, '/api/lists');
  const shopping = lists.find((l) => l.name === 'Zakupy')!;
  const reminders = await apiGet<{ title: string; listId: string }[]>(page, '/api/reminders');
  expect(reminders.filter((r) => r.listId === shopping.id).map((r) => r.title)).toEqual([
    'Mleko',
    'Chleb',
    'Jajka',
  ]);
});

test('a save that finds no network is kept on the device and sent once when it returns', async ({
  page,
}) => {
  await register(page, 'Ola', uniqueEmail());
  // Only the saving request fails; reads of the same address go through, so the rest of the page
  // keeps working.
  await page.route('**/api/events', (route) =>
    route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.continue(),
  );
  await field(page).fill('Fryzjer jutro o 12');
  await send(page).click();
  await expect(field(page)).toHaveValue('');
  await expect(
    page.getByText('Brak sieci — zmiany zapiszę, gdy wróci.').filter({ visible: true }),
  ).toBeVisible();
  // The block is lifted before the page is told it is online, or the repeated save would fail just
  // as the first did.
  await page.unroute('**/api/events');
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  // The resend happens in the background after the event, so the server is asked repeatedly until
  // the entry appears.
  await expect
    .poll(async () => (await eventsFromToday(page)).filter((e) => e.title === 'Fryzjer').length)
    .toBe(1);
});

test('a double press saves once', async ({ page }) => {
  await register(page, 'Ola', uniqueEmail());
  // The save is held until both presses and the Enter are in.
  let release!: () => void;
  // The promise's function runs at once, so release is already set by the time it is called below.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/reminders', async (route) => {
    await held;
    return route.continue();
  });
  await field(page).fill('Zadzwoń do mamy jutro o 9');
  // Two clicks and an Enter come while the first save is still held, which gives three chances to
  // send the same line. One reminder on the server shows that the extra two were ignored.
  await send(page).dblclick();
  await field(page).press('Enter');
  release();
  await expect(page.getByText('Zadzwoń do mamy · jutro, 9:00')).toBeVisible();
  await page.unroute('**/api/reminders');
  const reminders = await apiGet<{ title: string }[]>(page, '/api/reminders');
  expect(reminders.filter((r) => r.title === 'Zadzwoń do mamy')).toHaveLength(1);
});

test('Tab goes field, microphone, send; dictation adds to what was typed', async ({ page }) => {
  // Registered before the first navigation, because init scripts run ahead of a page's own code;
  // later, the app could already have found no recogniser.
  await page.addInitScript(fakeSpeech);
  await register(page, 'Ola', uniqueEmail());
  await field(page).fill('Kup');
  await field(page).focus();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Powiedz' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(send(page)).toBeFocused();

  await page.getByRole('button', { name: 'Powiedz' }).click();
  await expect(page.getByRole('button', { name: 'Zakończ dyktowanie' })).toBeVisible();
  await expect(field(page)).toHaveAttribute('placeholder', 'Słucham…');
  // An interim result is shown after the typed word, and the final one replaces it: "Kup" becomes
  // "Kup mle" and then "Kup mleko", not "Kup mle mleko".
  await say(page, 'mle', false);
  await expect(field(page)).toHaveValue('Kup mle');
  await say(page, 'mleko', true);
  await expect(field(page)).toHaveValue('Kup mleko');
  await page.getByRole('button', { name: 'Zakończ dyktowanie' }).click();
  await expect(page.getByRole('button', { name: 'Powiedz' })).toBeVisible();
});

test('without speech recognition in the browser there is no microphone', async ({ page }) => {
  await page.addInitScript(() => {
    // Both names are removed before the app loads, so it starts as in a browser without the
    // feature, and Tab then goes straight from the field to the send button.
    delete (window as { SpeechRecognition?: unknown }).SpeechRecognition;
    delete (window as { webkitSpeechRecognition?: unknown }).webkitSpeechRecognition;
  });
  await register(page, 'Ola', uniqueEmail());
  await expect(send(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Powiedz' })).toHaveCount(0);
  await field(page).focus();
  await page.keyboard.press('Tab');
  await expect(send(page)).toBeFocused();
});

// Pictures of the field, compared with their committed copies: empty, previewing, and after a refused save.
for (const width of [390, 1280]) {
  for (const scheme of ['light', 'dark'] as const) {
    test(`the capture field at ${width} in the ${scheme} theme`, PICTURES, async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
      await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
      await page.clock.install({ time: PICTURE_MOMENT });
      await register(page, 'Ola', uniqueEmail());
      const still = stillPictures(page, PICTURE_MOMENT);
      const shot = (name: string) => still(`composer-${name}-${width}-${scheme}`);
      await expect(field(page)).toBeVisible();
      await shot('empty');
      // A daily training counts as an event, so its save goes to the address intercepted below,
      // and "pilne" shows up in the preview as "ważne".
      await field(page).fill('Trening codziennie o 7 pilne');
      await expect(page.getByText('· ważne')).toBeVisible();
      await shot('preview');
      // Refused for good, so the text stays with the server's message under it.
      await page.route('**/api/events', (route) =>
        route.fulfill({
          status: 400,
          json: { ok: false, error: 'missing_title', message: 'Wpisz tytuł wydarzenia.' },
        }),
      );
      // Unlike the lost network above, which empties the field and keeps the entry for later, a
      // 400 is an answer from the server: nothing is queued and the error appears.
      await send(page).click();
      await expect(page.getByText('Wpisz tytuł wydarzenia.')).toBeVisible();
      await shot('error');
    });
  }
}
