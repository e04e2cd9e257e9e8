/*
 * Drives the notes board and editor in a real browser and checks what the page shows and, where a
 * save matters, what the server then holds. Each test registers a new account, so whole lists and
 * counts can be compared exactly. Some helpers act through the page as a person would, while api
 * goes to the server directly, to prepare data or to read back the result of a save. The app saves
 * in the background, so checks that depend on a save wait or poll first. The last block takes
 * screenshots instead of testing behaviour.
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

// Notes in the browser against the real server: what is typed survives leaving, coming back and
// reloading the page.

type Note = { id: string; title: string; body: string; pinned: boolean; eventId: string | null };

/**
 * page.request shares the page's cookies, so the call runs as the signed-in account, yet it does
 * not pass through handlers set with page.route. A failed answer stops the test with its method,
 * path and body. T is a plain cast: the shape of the data is not checked.
 */
async function api<T = unknown>(page: Page, method: string, path: string, data?: unknown) {
  const res = await page.request.fetch(path, { method, headers: { 'X-Dovrinta': '1' }, data });
  expect(res.ok(), `${method} ${path}: ${await res.text()}`).toBe(true);
  return (await res.json()).data as T;
}

const serverNotes = (page: Page) => api<Note[]>(page, 'GET', '/api/notes');

async function openNotes(page: Page) {
  await page.getByRole('tab', { name: 'Notatki' }).click();
  await expect(page.getByRole('heading', { name: 'Notatki' })).toBeVisible();
}

/**
 * Waiting for focus matters to callers: they go on with page.keyboard.type, which sends keys to
 * whatever element has the focus.
 */
async function newNote(page: Page) {
  await page.getByRole('button', { name: 'Nowa notatka' }).click();
  await expect(page.getByLabel('Treść notatki')).toBeFocused();
}

const status = (page: Page) => page.getByText(/^(Zapisywanie…|Zapisano · .+)$/);

test('a new note typed, left and opened again keeps its text, also after a reload', async ({
  page,
}) => {
  await register(page, 'Ola', uniqueEmail());
  await openNotes(page);
  await expect(page.getByText('Tu będą Twoje notatki')).toBeVisible();
  await expect(page.getByLabel('Szukaj w notatkach')).toHaveCount(0);

  // The double click stands for an impatient person: two presses must still make one note, which
  // the count on the server confirms.
  await page.getByRole('button', { name: 'Nowa notatka' }).dblclick();
  await expect(page.getByLabel('Treść notatki')).toBeFocused();
  expect(await serverNotes(page)).toHaveLength(1);
  await page.getByLabel('Tytuł notatki').fill('Pomysły na weekend');
  await page.getByLabel('Treść notatki').pressSequentially('Rower nad Wisłą\nKino');
  // This passing state has to be seen before the saved one. It shows that the text was still on
  // its way, so the next line waits for a save of this typing.
  await expect(status(page)).toHaveText('Zapisywanie…');
  await expect(status(page)).toHaveText(/^Zapisano · dziś \d+:\d\d$/);

  await page.getByRole('button', { name: 'Wstecz' }).click();
  const card = page.getByRole('button', { name: 'Pomysły na weekend' });
  await expect(card).toContainText('Rower nad Wisłą');
  await card.click();
  await expect(page.getByLabel('Treść notatki')).toHaveValue('Rower nad Wisłą\nKino');

  // The first reload happens inside the open note and must come back to its editor; the second,
  // after going back, must come back to the board.
  await page.reload();
  await expect(page.getByLabel('Tytuł notatki')).toHaveValue('Pomysły na weekend');
  await expect(page.getByLabel('Treść notatki')).toHaveValue('Rower nad Wisłą\nKino');
  await page.getByRole('button', { name: 'Wstecz' }).click();
  await page.reload();
  await expect(page.getByRole('button', { name: 'Pomysły na weekend' })).toBeVisible();
});

test('leaving right after the last key sends the text; an empty new note goes away', async ({
  page,
}) => {
  await register(page, 'Ola', uniqueEmail());
  await openNotes(page);

  await newNote(page);
  await page.keyboard.type('Szybka myśl');
  await page.getByRole('button', { name: 'Wstecz' }).click();
  // Leaving does not wait for the request to finish, so the server is asked repeatedly until the
  // text is there.
  await expect
    .poll(async () => (await serverNotes(page)).map((n) => n.body))
    .toEqual(['Szybka myśl']);

  await newNote(page);
  // Spaces and a line break alone still count as an empty note. This time the editor is left
  // through the tab, not the back button, so both ways out are covered.
  await page.keyboard.type('  \n ');
  await page.getByRole('tab', { name: 'Notatki' }).click();
  // One note is right here: the one typed first stays and the blank one is gone.
  await expect.poll(async () => (await serverNotes(page)).length).toBe(1);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Szybka myśl' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pusta notatka' })).toHaveCount(0);
});

test('reloading with unsaved text asks first and sends the text meanwhile', async ({ page }) => {
  await register(page, 'Ola', uniqueEmail());
  await openNotes(page);
  await newNote(page);
  await page.keyboard.type('Nie zgub mnie');
  // The reload must start while the text is unsaved; once it is saved there would be nothing to
  // ask about.
  await expect(status(page)).toHaveText('Zapisywanie…');

  // The handler has to be in place before the reload, because the reload cannot finish until the
  // dialog is answered.
  const asked = new Promise<string>((resolve) =>
    page.once('dialog', async (dialog) => {
      resolve(dialog.type());
      // The person reads the question; the text reaches the server meanwhile.
      await expect.poll(async () => (await serverNotes(page))[0]?.body).toBe('Nie zgub mnie');
      // Accepting a beforeunload dialog lets the page go. It comes after the poll, so the text is
      // proved to have reached the server before the old page is gone.
      await dialog.accept();
    }),
  );
  await page.reload();
  expect(await asked).toBe('beforeunload');
  await expect(page.getByLabel('Treść notatki')).toHaveValue('Nie zgub mnie');
});

test('a save that finds no network waits on the device and goes with the next key', async ({
  page,
}) => {
  await register(page, 'Ola', uniqueEmail());
  await openNotes(page);
  await newNote(page);
  // Just the PATCH requests fail. Creating the note has its own path, and other methods under this
  // pattern fall through untouched.
  await page.route('**/api/notes/*', (route) =>
    route.request().method() === 'PATCH' ? route.abort('internetdisconnected') : route.fallback(),
  );
  // Listening starts before the typing, otherwise a quick failure could pass unnoticed and the
  // wait would time out.
  const failed = page.waitForEvent(
    'requestfailed',
    (r) => r.method() === 'PATCH' && r.url().includes('/api/notes/'),
  );
  await page.keyboard.type('Pierwsze');
  await failed;
  const waiting = page.getByText('czeka na sieć').filter({ visible: true });
  await expect(waiting).toBeVisible();

  // Removing the route gives the page no signal that the network is back, so it is the next typing
  // that carries the waiting text along. The server ends up with both parts joined, not just the
  // later one.
  await page.unroute('**/api/notes/*');
  await page.keyboard.type(' i drugie');
  await expect(waiting).toHaveCount(0);
  await expect(status(page)).toHaveText(/^Zapisano/);
  expect((await serverNotes(page))[0]?.body).toBe('Pierwsze i drugie');
});

test('pin, the board sections, the filter and delete', async ({ page }) => {
  await register(page, 'Ola', uniqueEmail());
  // The three notes are chosen for the filter: "mleko" is in the title of the first, in capitals
  // in the body of the second, and nowhere in the third.
  for (const [title, body] of [
    ['Mleko', ''],
    ['Zakupy', 'kupić MLEKO i chleb'],
    ['Żółw', 'karmić rano'],
  ]) {
    await api(page, 'POST', '/api/notes', { title, body });
  }
  // The notes were made past the page, so a reload makes it fetch them.
  await page.reload();
  await openNotes(page);
  // With nothing pinned the board has no section headings; both appear once one note is pinned and
  // others are not.
  await expect(page.getByRole('heading', { name: 'Przypięte', exact: true })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Pozostałe' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Żółw' }).click();
  await page.getByRole('button', { name: 'Przypnij' }).click();
  await expect(page.getByRole('button', { name: 'Odepnij' })).toBeVisible();
  await page.getByRole('button', { name: 'Wstecz' }).click();
  await expect(page.getByRole('heading', { name: 'Przypięte', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Pozostałe' })).toBeVisible();

  const filter = page.getByLabel('Szukaj w notatkach');
  // The spaces around the word and the difference in case must not matter, so this finds both
  // Mleko and Zakupy.
  await filter.fill(' mleko ');
  await expect(page.getByRole('button', { name: 'Mleko' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Zakupy', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Żółw' })).toHaveCount(0);
  // Polish letters fold as in search, and other forms of a word are found.
  await filter.fill('zolwia');
  await expect(page.getByRole('button', { name: 'Żółw' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mleko' })).toHaveCount(0);
  await filter.fill('kangur');
  await expect(page.getByText('Nic nie znaleziono')).toBeVisible();
  // Clearing the filter brings back Zakupy, which the search for "kangur" had hidden and the next
  // click needs.
  await filter.fill('');

  await page.getByRole('button', { name: 'Zakupy', exact: true }).click();
  await page.getByRole('button', { name: 'Usuń notatkę' }).click();
  await expect(page.getByRole('heading', { name: 'Notatki' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Zakupy', exact: true })).toHaveCount(0);
  expect((await serverNotes(page)).map((n) => n.title).sort()).toEqual(['Mleko', 'Żółw']);
});

test('a note opened before the notes have loaded fills in when they arrive', async ({ page }) => {
  await register(page, 'Ola', uniqueEmail());
  const note = await api<Note>(page, 'POST', '/api/notes', { title: 'Późna', body: 'przyszła' });
  // The exclamation mark tells TypeScript that release is set before use: a Promise runs its
  // function at once, but the compiler cannot see that.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  // The notes come with the start-up data or on their own: both are held.
  await page.route(/\/api\/(notes|start)\b/, async (route) => {
    await held;
    await route.fallback();
  });
  // Requests made by scripts do not hold up the load event, so this returns although the notes are
  // still held back.
  await page.goto(`/note/${note.id}`);
  // Until the notes arrive, the page says that the note is gone. Seeing this first proves that the
  // editor fills in later by itself, without another visit.
  await expect(page.getByText('Tej notatki już nie ma')).toBeVisible();
  release();
  await expect(page.getByLabel('Tytuł notatki')).toHaveValue('Późna');
  await expect(page.getByLabel('Treść notatki')).toHaveValue('przyszła');
});

// Pictures of the board, the editor and search for a person to look at, in each theme at a
// phone's and a desktop's width.
for (const scheme of ['light', 'dark'] as const) {
  for (const width of [390, 1280]) {
    test(`notes and search in the ${scheme} theme at ${width}`, PICTURES, async ({ page }) => {
      // The narrow run gets a height of 844 and the wide one 900, since only 1280 is above the
      // limit of 900.
      await page.setViewportSize({ width, height: width > 900 ? 900 : 844 });
      await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
      // The clock is set before registering, so the app starts at the chosen moment.
      await page.clock.install({ time: PICTURE_MOMENT });
      const shot = stillPictures(page, PICTURE_MOMENT);
      // When a note was last changed comes from the server's own clock: its day is covered.
      const edited = {
        mask: [
          page.getByText(/^(dziś|wczoraj|jutro|(\p{Ll}{2} )?\d{1,2} \p{Ll}+( \d{4})?)$/u),
          page.getByText(/^Zapisano/),
        ],
      };
      await register(page, 'Ola', uniqueEmail());
      const calendars = await api<{ id: string }[]>(page, 'GET', '/api/calendars');
      // The time is worked out inside the page, in its own time zone. Date carries an overflowing
      // day into the next month, so day 31 + 1 still gives a real date.
      const startsAt = await page.evaluate(() => {
        const t = new Date();
        return new Date(t.getFullYear(), t.getMonth(), t.getDate() + 1, 9, 30).toISOString();
      });
      const event = await api<{ id: string }>(page, 'POST', '/api/events', {
        calendarId: calendars[0]!.id,
        title: 'Przegląd projektu',
        startsAt,
        endsAt: new Date(Date.parse(startsAt) + 3_600_000).toISOString(),
        allDay: false,
        rrule: null,
        alerts: [],
        tz: 'Europe/Warsaw',
      });
      // The third value marks a pinned note and may be left out. One note has no title and another
      // no body, so the pictures include both cases.
      const notes: [string, string, boolean?][] = [
        ['Pomysły na weekend', 'Rower nad Wisłą\nKino w Łodzi\nŻółw do weterynarza', true],
        ['', 'Lista prezentów\nKsiążka dla mamy\nSzalik\nBilety do teatru'],
        ['Przepis na pierogi', 'Mąka, woda, szczypta soli. Farsz: ziemniaki, twaróg, cebula.'],
        ['Hasło do wifi u babci', ''],
        ['Książki', 'Lalka\nPan Tadeusz\nSolaris\nFerdydurke\nQuo vadis', true],
        ['Plan treningu', 'Pon: bieganie 5 km\nŚr: basen\nPt: rower'],
      ];
      for (const [title, body, pinned] of notes) {
        const made = await api<Note>(page, 'POST', '/api/notes', { title, body });
        // Pinning is a second request, made with the id that the server gave the new note.
        if (pinned) await api(page, 'PATCH', `/api/notes/${made.id}`, { pinned: true });
      }
      // The link to the event is what gives the editor its event button, awaited before the second
      // picture.
      await api(page, 'POST', '/api/notes', {
        title: 'Notatki ze spotkania',
        body: 'Termin wdrożenia: koniec miesiąca.\nDo ustalenia budżet.',
        eventId: event.id,
      });
      await page.reload();
      await openNotes(page);
      await expect(page.getByRole('button', { name: 'Książki' })).toBeVisible();
      await shot(`notes-board-${scheme}-${width}`, edited);

      await page.getByRole('button', { name: 'Notatki ze spotkania' }).click();
      await expect(
        page.getByRole('button', { name: 'Wydarzenie: Przegląd projektu' }),
      ).toBeVisible();
      await shot(`notes-editor-${scheme}-${width}`, edited);

      await page.keyboard.press('Control+k');
      await page.keyboard.type('prze');
      // The result must be on screen before the picture, or the shot could catch the search half
      // done.
      await expect(page.getByRole('button', { name: /^Przegląd projektu, / })).toBeVisible();
      await shot(`search-${scheme}-${width}`, edited);
    });
  }
}
