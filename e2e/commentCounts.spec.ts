// The comment counts of a post, in its heading and on its home card, stay at the server's
// number through writes, answers and deletions; an answer brings no "more" button.
import type { Locator, Page } from '@playwright/test';
import {
  checkA11y,
  expect,
  loginTokens,
  saveScreenshot,
  setStore,
  storeForLoggedIn,
  test,
  type TestServer,
} from './fixtures';

const heading = (page: Page) => page.locator('#comment-heading');
/**
 * The child combinators count only top-level comments: answers sit in a list inside a comment's
 * own item and would otherwise be added to the number.
 */
const thread = (page: Page) => page.locator('section[aria-labelledby="comment-heading"] > ul > li');
const saved = (page: Page) => page.getByText('Dein Kommentar wurde gespeichert');

/** A post on the home feed's first page with as many comments as show at first (5) or fewer. */
function smallThread(server: TestServer): { id: number; topLevel: number } {
  // The inner query takes the first 20 feed entries by age, then id. topLevel leaves out answers
  // (rows with a parent_id), and the highest value from 1 to 5 wins. The seeded data must hold
  // such a post, because the cast takes a found row for granted.
  return server.app.db
    .prepare(
      `SELECT id, (SELECT COUNT(*) FROM comments c WHERE c.feed_id = f.id AND c.parent_id IS NULL)
         AS topLevel
       FROM (SELECT id FROM feed_entries ORDER BY age_ms ASC, id DESC LIMIT 20) f
       WHERE topLevel BETWEEN 1 AND 5 ORDER BY topLevel DESC LIMIT 1`,
    )
    .get() as { id: number; topLevel: number };
}

function serverCount(server: TestServer, id: number): number {
  // Counts every row of the post, answers included, unlike topLevel above. A post with 4 comments
  // and 1 answer gives 5 here, while its thread lists 4 items.
  return (
    server.app.db.prepare('SELECT COUNT(*) AS n FROM comments WHERE feed_id = ?').get(id) as {
      n: number;
    }
  ).n;
}

/**
 * Only 1 takes the singular, so 0 reads "0 Kommentare".
 */
const countText = (n: number) => `${n} ${n === 1 ? 'Kommentar' : 'Kommentare'}`;

async function answer(page: Page, comment: Locator, text: string): Promise<void> {
  // Waits until the notice of the previous write has gone, so that the answers of a loop go out
  // one by one, each on a settled page.
  await expect(saved(page)).toBeHidden();
  await comment.getByRole('button', { name: 'Kommentar beantworten' }).first().click();
  await comment.getByPlaceholder('Antworte auf diesen Beitrag…').fill(text);
  await comment.getByRole('button', { name: 'Antwort senden' }).click();
  // Seeing the text in the list of answers means the write is through, so a caller may read the
  // database straight after.
  await expect(comment.getByRole('list', { name: 'Antworten' })).toContainText(text);
}

/**
 * Only the menu button is looked for inside menuOwner; the menu item and the dialog buttons are
 * searched on the whole page. first() matters for a comment with answers, whose own button comes
 * before theirs. The last click closes the message that follows the deletion.
 */
async function remove(page: Page, menuOwner: Locator): Promise<void> {
  await menuOwner.getByRole('button', { name: 'More' }).first().click();
  await page.getByRole('menuitem', { name: 'löschen' }).click();
  await page.getByRole('button', { name: 'BESTÄTIGEN' }).click();
  await page.getByRole('button', { name: 'accept delete' }).click();
}

test('heading and home card keep the server count through a comment, its answers and its deletion', async ({
  page,
  request,
  server,
}) => {
  const post = smallThread(server);
  const start = serverCount(server, post.id);
  await setStore(page, storeForLoggedIn(await loginTokens(request, server)));
  await page.goto('/Home');
  // Matches the start of the label only, so the same locator still finds the link after its count
  // has changed.
  const countLink = page.locator(`a[href="/feed/${post.id}"][aria-label^="Zum Feed"]`);
  await expect(countLink).toHaveAttribute('aria-label', `Zum Feed ${countText(start)}`);
  await countLink.click();
  await expect(heading(page)).toHaveText(countText(start));
  await expect(thread(page)).toHaveCount(post.topLevel);
  const more = page.getByRole('button', { name: 'Weitere Kommentare' });
  await expect(more).toHaveCount(0);

  await page.getByPlaceholder('Kommentiere den Beitrag…').fill('Ich zähle mit');
  await page.getByRole('button', { name: 'Kommentar senden' }).click();
  // The locator is resolved anew at each use. It means the own comment only while that is the
  // newest one; once deleted, "first" is another comment, so its absence is checked by text.
  const mine = thread(page).first();
  await expect(mine).toContainText('Ich zähle mit');
  // enough answers to pass the shown count if they were counted as comments; they are not
  const answers = Math.max(2, 6 - post.topLevel);
  // With 5 comments there are 2 answers, 5 + 1 + 2 = 8 rows; with 2 there are 4, 2 + 1 + 4 = 7.
  // Both pass 5. The minimum of 2 leaves one answer for the comment's own deletion to take along.
  for (let i = 1; i <= answers; i++) await answer(page, mine, `Antwort Nummer ${i}`);
  expect(serverCount(server, post.id)).toBe(start + 1 + answers);
  await expect(heading(page)).toHaveText(countText(start + 1 + answers));
  await expect(more).toHaveCount(0);
  await checkA11y(page);
  await saveScreenshot(page, 'comment-counts-answers');
  await page.setViewportSize({ width: 320, height: 700 });
  await saveScreenshot(page, 'comment-counts-answers-320');
  await page.setViewportSize({ width: 390, height: 844 });

  // deleting one answer, then the comment with the answer it holds now
  await remove(page, mine.getByRole('list', { name: 'Antworten' }).getByRole('listitem').first());
  await expect(mine.getByRole('list', { name: 'Antworten' }).getByRole('listitem')).toHaveCount(
    answers - 1,
  );
  expect(serverCount(server, post.id)).toBe(start + answers);
  await expect(heading(page)).toHaveText(countText(start + answers));
  // Takes the comment and its remaining answers together. With start 6 and 2 answers the count
  // goes from 9 to 8 with the single answer, then to 6 here.
  await remove(page, mine);
  await expect(page.getByText('Ich zähle mit')).toHaveCount(0);
  expect(serverCount(server, post.id)).toBe(start);
  await expect(heading(page)).toHaveText(countText(start));

  await page.getByRole('button', { name: 'Dialog schließen' }).click();
  await expect(page).toHaveURL('/Home');
  // The test has not loaded the page again since the first visit, so the card has to follow the
  // changes made in the thread.
  await expect(countLink).toHaveAttribute('aria-label', `Zum Feed ${countText(start)}`);
});
