// The comment thread of a post: writing and its refusals, answers, the comment menu, GIFs and
// another user's profile, as the demo user and as a guest.
import type { Page } from '@playwright/test';
import {
  checkA11y,
  expect,
  expectAnswered,
  holdAnswers,
  loginTokens,
  pressTwiceWhileWaiting,
  saveScreenshot,
  setStore,
  storeForLoggedIn,
  test,
  watchRequests,
} from './fixtures';

const addCommentService = '/api/jsonws/feed.usercomments/add-comment';
const profileService = '/api/jsonws/login_register.registerentity/get-foreign-profile';

const heading = (page: Page) => page.locator('#comment-heading');
const commentInput = (page: Page) => page.getByPlaceholder('Kommentiere den Beitrag…');
/**
 * Direct children only, so answers nested inside a comment are not counted as items of the thread.
 */
const thread = (page: Page) => page.locator('section[aria-labelledby="comment-heading"] > ul > li');

/**
 * Does not wait for an outcome, because callers use it both for texts that are stored and for
 * texts that are refused.
 */
async function writeComment(page: Page, text: string): Promise<void> {
  await commentInput(page).fill(text);
  await page.getByRole('button', { name: 'Kommentar senden' }).click();
}

test('the demo user writes, answers, edits, deletes, reports and attaches a GIF', async ({
  page,
  request,
  server,
}) => {
  await setStore(page, storeForLoggedIn(await loginTokens(request, server)));
  // The watchers are set up before the first navigation, so a request made while the page loads is
  // seen too. The lists they return grow as the test runs and are read at later steps.
  const sent = watchRequests(page, addCommentService, 'under');
  const gifRequests = watchRequests(page, '/external/gif/', 'under');
  const gifCode = watchRequests(page, '/assets/GifSearchDialog', 'under');
  const edits = watchRequests(page, '/api/jsonws/feed.usercomments/edit-comment', 'under');

  // From the home card's comment count to the thread of the post with 45 comments.
  await page.goto('/Home');
  // The label is matched by its beginning, without the number, so this locator also serves at the
  // end of the test, when the count is another one.
  const countLink = page.locator('a[href="/feed/4"][aria-label^="Zum Feed"]');
  // The label counts answers as well as comments, which is why it is higher than the 45 comments
  // of the post.
  await expect(countLink).toHaveAttribute('aria-label', 'Zum Feed 47 Kommentare');
  await countLink.click();
  await expect(heading(page)).toHaveText('47 Kommentare');
  await expect(thread(page)).toHaveCount(5);

  // A new comment comes first, and the heading counts it.
  await writeComment(page, 'Was für ein Spiel! Mehr unter lorvi.de/sport');
  await expect(page.getByText('Dein Kommentar wurde gespeichert')).toBeVisible();
  await expect(heading(page)).toHaveText('48 Kommentare');
  // Resolved anew at each use: it stays the own comment while that is the newest in the thread.
  // After its deletion this name must not be used for it any more.
  const mine = thread(page).first();
  await expect(mine).toContainText('Was für ein Spiel!');
  // The address was typed as plain text without a scheme, and the thread still shows it as a link.
  await expect(mine.getByRole('link', { name: 'lorvi.de/sport' })).toBeVisible();
  // A stored comment empties the field, while a refused one leaves its text in place, as the steps
  // below check.
  await expect(commentInput(page)).toHaveValue('');

  // The server's refusals are shown under the input, and the text stays for a change.
  await writeComment(page, 'Was für ein Spiel! Mehr unter lorvi.de/sport');
  await expect(page.getByText('Der Text des Kommentars ist schon vorhanden')).toBeVisible();
  await writeComment(page, 'So ein Depp, der Schiri');
  await expect(page.getByText('Der Inhalt dieses Kommentars ist unangemessen')).toBeVisible();
  await expect(commentInput(page)).toHaveValue('So ein Depp, der Schiri');

  // 251 characters: the message while typing and on send, and nothing goes out.
  const before = sent.length;
  // One character over the limit of 250. The field takes the whole text and shows the message,
  // rather than cutting the text off.
  await commentInput(page).fill('a'.repeat(251));
  const tooLong = page.getByText('Eine Nachricht darf nicht länger als 250 Zeichen sein');
  await expect(tooLong).toBeVisible();
  await page.getByRole('button', { name: 'Kommentar senden' }).click();
  await expect(tooLong).toBeVisible();
  // Compared with the number noted before, because the stored comment and the two refused ones
  // have already been sent to the same service. Unlike those refusals, this one happens in the
  // browser.
  expect(sent.length).toBe(before);
  await commentInput(page).fill('');

  // An answer to another user's comment.
  const other = thread(page).nth(1);
  // "other" is the second item, below the own comment. It points one comment further down once the
  // own one is deleted, and back to the same one when the GIF comment takes the first place, which
  // the profile step near the end relies on.
  await other.getByRole('button', { name: 'Kommentar beantworten' }).click();
  const answerField = other.getByPlaceholder('Antworte auf diesen Beitrag…');
  // Opening the answer field has to move the focus into it, so that a keyboard user can type at
  // once.
  await expect(answerField).toBeFocused();
  await checkA11y(page);
  await saveScreenshot(page, 'comments-answer-input');
  await answerField.fill('Sehe ich genauso');
  // the comment's notice has gone, so the one that follows is the answer's
  await expect(page.getByText('Dein Kommentar wurde gespeichert')).toBeHidden();
  await other.getByRole('button', { name: 'Antwort senden' }).click();
  await expect(page.getByText('Dein Kommentar wurde gespeichert')).toBeVisible();
  // The answer field closes once the answer is stored, unlike the comment field, which stays and
  // is emptied.
  await expect(answerField).toBeHidden();
  await expect(other.getByRole('list', { name: 'Antworten' })).toContainText('Sehe ich genauso');
  // Answers count in the heading too: 48 and this answer make 49.
  await expect(heading(page)).toHaveText('49 Kommentare');

  // Another user's comment offers only the report.
  await other.getByRole('button', { name: 'More' }).first().click();
  // An array compares number, order and text of the items, so this also proves that edit and
  // delete are not offered.
  await expect(page.getByRole('menuitem')).toHaveText(['Kommentar melden']);
  await checkA11y(page);
  await saveScreenshot(page, 'comments-menu');
  await page.getByRole('menuitem', { name: 'Kommentar melden' }).click();
  await page.getByPlaceholder('Der Kommentar ist unangemessen weil…').fill('Das ist Werbung.');
  await checkA11y(page);
  await saveScreenshot(page, 'comments-report');
  await page.getByRole('button', { name: 'KOMMENTAR MELDEN' }).click();
  await expect(page.getByText('Wir prüfen deine Beschwerde.')).toBeVisible();
  await checkA11y(page);
  await saveScreenshot(page, 'comments-report-done');
  // The button that closes the message has the accessible name "accept delete" here too, although
  // nothing was deleted. The same name closes the messages after editing and deleting.
  await page.getByRole('button', { name: 'accept delete' }).click();
  await expect(page.getByText('Wir prüfen deine Beschwerde.')).toBeHidden();

  // The own comment: edit, then delete.
  await mine.getByRole('button', { name: 'More' }).first().click();
  await expect(page.getByRole('menuitem')).toHaveText([
    'Kommentar melden',
    'löschen',
    'bearbeiten',
  ]);
  await page.getByRole('menuitem', { name: 'bearbeiten' }).click();
  // Searched inside the dialog, because the comment field of the page behind it has the same
  // placeholder.
  const editField = page.getByRole('dialog').getByPlaceholder('Kommentiere den Beitrag…');
  await expect(editField).toHaveValue('Was für ein Spiel! Mehr unter lorvi.de/sport');
  // A text over 250 characters stays in the dialog with the length message, unsent.
  await editField.fill('y'.repeat(251));
  await page.getByRole('button', { name: 'KOMMENTAR BEARBEITEN' }).click();
  await expect(page.getByRole('dialog').getByRole('alert')).toHaveText(
    'Eine Nachricht darf nicht länger als 250 Zeichen sein',
  );
  await expect(page).toHaveURL('/feed/4');
  // The dialog checks the length itself, so no edit has gone out yet. The check for exactly one
  // request after the second attempt builds on this.
  expect(edits).toHaveLength(0);
  await editField.fill('Was für ein Spiel, geändert');
  await checkA11y(page);
  await saveScreenshot(page, 'comments-edit');
  await page.getByRole('button', { name: 'KOMMENTAR BEARBEITEN' }).click();
  await expect(page.getByText('Kommentar gespeichert!')).toBeVisible();
  await page.getByRole('button', { name: 'accept delete' }).click();
  await expect(mine).toContainText('Was für ein Spiel, geändert');
  expect(edits).toHaveLength(1);

  await mine.getByRole('button', { name: 'More' }).first().click();
  await page.getByRole('menuitem', { name: 'löschen' }).click();
  await expect(page.getByText('Bist du sicher?')).toBeVisible();
  await checkA11y(page);
  await saveScreenshot(page, 'comments-delete');
  await page.getByRole('button', { name: 'BESTÄTIGEN' }).click();
  await expect(page.getByText('Kommentar gelöscht!')).toBeVisible();
  await checkA11y(page);
  await saveScreenshot(page, 'comments-delete-done');
  await page.getByRole('button', { name: 'accept delete' }).click();
  // Looked for by text on the whole page, since the "mine" locator now means the next comment.
  await expect(page.getByText('Was für ein Spiel, geändert')).toHaveCount(0);
  // 49 less the deleted comment. The answer written above belongs to another user's comment and
  // stays.
  await expect(heading(page)).toHaveText('48 Kommentare');

  // A GIF: trending first, a search, a second page by scrolling, then posted with a text.
  // the search's code comes with the first opening
  expect(gifCode).toHaveLength(0);
  await page.getByRole('button', { name: 'GIF auswählen' }).last().click();
  // Polled, because the click only starts the loading of the code and returns before the request
  // need have been seen.
  await expect.poll(() => gifCode.length).toBeGreaterThan(0);
  const dialog = page.getByRole('dialog', { name: 'GIF auswählen' });
  await expect(dialog.locator('img').first()).toBeVisible();
  // The visible image above guarantees that a first request exists. It is the trending list, and
  // the whole set of parameters is compared, including the empty search text, so an extra
  // parameter would fail as well.
  const trending = new URL(gifRequests[0]!.url());
  expect(trending.pathname).toBe('/external/gif/trending');
  expect(Object.fromEntries(trending.searchParams)).toEqual({
    limit: '20',
    rating: 'g',
    offset: '0',
    q: '',
  });
  // Typed key by key, unlike fill, so that the search sees four changes of its input. The check
  // below then shows that they lead to one request.
  await dialog.getByRole('searchbox', { name: 'Suche über GIPHY' }).pressSequentially('Herz');
  await expect
    .poll(() => gifRequests.map((r) => new URL(r.url()).searchParams.get('q')))
    .toContain('Herz');
  // One search for four keystrokes: no request went out for "H", "He" or "Her". The poll before it
  // makes sure the request for the full word has already been made.
  expect(gifRequests.filter((r) => r.url().includes('/search'))).toHaveLength(1);
  await checkA11y(page);
  await saveScreenshot(page, 'comments-gif-dialog');
  const list = dialog.getByTestId('gif-list');
  // a phone 390 pixels wide gets two whole columns of 165 pixels inside the dialog
  const dialogBox = (await dialog.boundingBox())!;
  // The boxes are turned into plain objects inside the page, because only serialisable values come
  // back to the test. They are viewport coordinates, like the dialog's box, so the two can be
  // compared directly.
  const tileBoxes = await list
    .getByRole('button')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getBoundingClientRect().toJSON() as DOMRect));
  // The set folds equal widths into one, so a single tile of another width fails the check. Two
  // columns take 2 × 165 = 330 of the 390 pixels and leave 60 for gaps and edges.
  expect(new Set(tileBoxes.map((box) => box.width))).toEqual(new Set([165]));
  for (const box of tileBoxes) {
    expect(box.left).toBeGreaterThanOrEqual(dialogBox.x);
    expect(box.right).toBeLessThanOrEqual(dialogBox.x + dialogBox.width);
  }
  // Repeated as a whole: the list can grow while its tiles load, so each try scrolls to the end as
  // it is then. With a limit of 20, the offset 20 marks the second page.
  await expect(async () => {
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    expect(gifRequests.some((r) => new URL(r.url()).searchParams.get('offset') === '20')).toBe(
      true,
    );
  }).toPass({ timeout: 10_000 });
  const tiles = dialog.getByRole('button', { name: /Herz/ });
  // More than 20 matching tiles means that the second page was added to the first and did not
  // replace it. count() itself does not wait, hence the poll.
  await expect.poll(() => tiles.count()).toBeGreaterThan(20);
  // Read before the click, since the dialog and its tiles are gone afterwards. The posted comment
  // must show this very image.
  const chosen = await tiles.first().locator('img').getAttribute('src');
  await tiles.first().click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('button', { name: 'Gif löschen' })).toBeVisible();
  await checkA11y(page);
  await saveScreenshot(page, 'comments-gif-preview');
  await writeComment(page, 'Ein Herz für die Mannschaft');
  await expect(thread(page).first()).toContainText('Ein Herz für die Mannschaft');
  await expect(thread(page).first().getByRole('img', { name: 'giphy' })).toHaveAttribute(
    'src',
    chosen!,
  );

  // Another user's profile.
  await other.getByRole('button', { name: 'Profil öffnen' }).first().click();
  // The dialog is found by its name, and the checks stay inside it, because the word "Kommentare"
  // also stands in the thread's heading.
  const profile = page.getByRole('dialog', { name: 'Profil' });
  await expect(profile).toContainText('seit');
  await expect(profile).toContainText('Kommentare');
  await checkA11y(page);
  await saveScreenshot(page, 'comments-profile');
  await profile.getByRole('button', { name: 'schließen Dialog' }).click();
  await expect(profile).toBeHidden();

  // Back on the home feed the card counts what was written: +1 comment, +1 answer, +1 GIF comment, −1 deleted.
  await page.getByRole('button', { name: 'Dialog schließen' }).first().click();
  // The card starts at 47; three additions and one deletion leave 49. The deleted comment had no
  // answers, so it takes away just one.
  await expect(countLink).toHaveAttribute('aria-label', 'Zum Feed 49 Kommentare');
  await saveScreenshot(page, 'comments-home-count');
});

test('a guest reads comments and pages through them, and opens a profile without a token', async ({
  page,
}) => {
  // Only the first-launch flag is set and no tokens, which makes this visitor a guest.
  await setStore(page, { firstLaunch: 'false' });
  const profileRequests = watchRequests(page, profileService, 'under');
  // the demo user's test writes on post 4; this one reads post 2 (27 comments, 2 answers)
  await page.goto('/feed/2');
  // The heading adds the answers, 27 + 2, while the thread below ends at 27 items.
  await expect(heading(page)).toHaveText('29 Kommentare');
  await expect(thread(page)).toHaveCount(5);
  const more = page.getByRole('button', { name: 'Weitere Kommentare' });
  // The first press fills the list from 5 to 20, the second brings the remaining 7. With nothing
  // left to load, the button has to go.
  await more.click();
  await expect(thread(page)).toHaveCount(20);
  await more.click();
  await expect(thread(page)).toHaveCount(27);
  await expect(more).toBeHidden();
  // Checked after the whole thread is shown, so the zeros here and below mean that guests are not
  // offered these controls, and not that the page was still loading.
  await expect(commentInput(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Kommentar beantworten' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'More' })).toHaveCount(0);
  // the oldest comment's answers show to guests too
  await expect(
    thread(page).last().getByRole('list', { name: 'Antworten' }).locator('li'),
  ).toHaveCount(2);

  await thread(page).first().getByRole('button', { name: 'Profil öffnen' }).click();
  await expect(page.getByRole('dialog', { name: 'Profil' })).toBeVisible();
  // headerValue gives null when the request has no such header. The open dialog above shows that
  // the profile was asked for, so the first entry exists.
  expect(await profileRequests[0]!.headerValue('authorization')).toBeNull();
  await checkA11y(page);
  await saveScreenshot(page, 'comments-guest');
});

test('sending a comment and an answer with the keyboard keeps the focus on the send button', async ({
  page,
  request,
  server,
}) => {
  await setStore(page, storeForLoggedIn(await loginTokens(request, server)));
  await page.goto('/feed/4');
  // Waits for the thread to load, so that the new comment joins a list that is already there.
  await expect(thread(page)).not.toHaveCount(0);

  await commentInput(page).fill('Mit der Tastatur geschrieben');
  const send = page.getByRole('button', { name: 'Kommentar senden' });
  // Set up before the key is pressed, because the helper below needs an answer still outstanding
  // for its second press.
  const comments = await holdAnswers(page, addCommentService);
  await pressTwiceWhileWaiting(page, send, comments);
  await expect(page.getByText('Dein Kommentar wurde gespeichert')).toBeVisible();
  // One item with this text shows that the second press stored no second comment; the count of
  // requests below shows that it was not even sent.
  await expect(thread(page).filter({ hasText: 'Mit der Tastatur geschrieben' })).toHaveCount(1);
  await expectAnswered(send);
  // A button that is disabled or replaced while sending can lose the focus, and a keyboard user
  // would then have to find the way back.
  await expect(send).toBeFocused();
  expect(comments.sent()).toBe(1);

  // The first item is the comment just written, so the second is an older one to answer.
  const other = thread(page).nth(1);
  await other.getByRole('button', { name: 'Kommentar beantworten' }).click();
  await other.getByPlaceholder('Antworte auf diesen Beitrag…').fill('Mit der Tastatur geantwortet');
  const answers = await holdAnswers(page, '/api/jsonws/feed.usercomments/add-child-comment');
  await pressTwiceWhileWaiting(
    page,
    other.getByRole('button', { name: 'Antwort senden' }),
    answers,
  );
  await expect(other.getByRole('list', { name: 'Antworten' })).toContainText(
    'Mit der Tastatur geantwortet',
  );
  // The check before it waits for the answer to appear; this one makes sure it appears once,
  // although the button was pressed twice.
  await expect(other.getByText('Mit der Tastatur geantwortet')).toHaveCount(1);
  expect(answers.sent()).toBe(1);
});

test('an empty or blank comment is refused with the message under the input', async ({
  page,
  request,
  server,
}) => {
  await setStore(page, storeForLoggedIn(await loginTokens(request, server)));
  await page.goto('/feed/4');
  await expect(heading(page)).toHaveText(/Kommentare/);
  // Read from the page and not fixed, since other tests in this file write on post 4 as well. The
  // check before it waits until the heading has its text.
  const count = await heading(page).textContent();
  const send = page.getByRole('button', { name: 'Kommentar senden' });
  const refusal = page.getByText('Der Kommentar muss mindestens 1 Zeichen lang sein');
  // The second text has spaces and a line break, so it is not empty as a string, yet it must be
  // refused just like the empty one.
  for (const text of ['', '   \n  ']) {
    await test.step(`the text ${JSON.stringify(text)}`, async () => {
      await commentInput(page).fill(text);
      // Typing the next text has to clear the refusal of the round before. Otherwise the later
      // check for the message could pass on the old one.
      await expect(refusal).toHaveCount(0);
      // The wait starts before the click and is awaited after it; started later, it could miss a
      // quick answer.
      const refused = page.waitForResponse(addCommentService);
      await send.click();
      // The refusal comes from the server: an empty text is sent, whereas one that is too long is
      // stopped in the browser.
      expect((await refused).status()).toBe(400);
      await expect(refusal).toBeVisible();
      // The field keeps the text exactly as typed, blanks and line break included.
      await expect(commentInput(page)).toHaveValue(text);
      await expect(send).toBeEnabled();
      await expect(heading(page)).toHaveText(count!);
      await expect(page.getByText('Dein Kommentar wurde gespeichert')).toHaveCount(0);
    });
  }
  await checkA11y(page);
  await saveScreenshot(page, 'comment-empty-refused');
  await page.setViewportSize({ width: 320, height: 640 });
  // At this size the message may lie outside the visible part, and the screenshot is meant to show
  // it.
  await refusal.scrollIntoViewIfNeeded();
  await checkA11y(page);
  await saveScreenshot(page, 'comment-empty-refused-320');
});
