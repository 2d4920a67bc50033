import type { Page } from 'playwright-core';

import { appUnderTest } from './app';
import { nextDialog, until } from './screens/app';

const { app, open } = appUnderTest();

const sent = (method: string, path: RegExp) =>
  app.standIn.received.filter((r) => r.method === method && path.test(r.path));

const world = () => app.standIn.world;

/** One comment's row in the thread, told by its author and its words. */
const row = (page: Page, author: string, words: string) =>
  page.getByRole('group', { name: `Comment by ${author}`, exact: true }).filter({ hasText: words });

// While the sheet is up the page under it is hidden from the accessibility tree; its count is read by text.
const commentCount = (page: Page) => page.getByText(/^\d+ comments?$/);

it('writes, answers, likes, edits and deletes comments on a song, past a refused send', async () => {
  const session = app.standIn.seedUser({ name: 'Ada Quill', public_username: 'adaquill' });
  const song = [...world().songs.values()].find((entry) => entry.title === 'Harbour Lights');
  const page = await open({ session, path: `/generation/${song?.uid}` });

  await page.getByRole('heading', { name: 'Harbour Lights' }).waitFor();
  await page.getByText('8 comments').waitFor();
  await page.getByRole('button', { name: /^\d+ comments?$/ }).click();
  await row(page, 'Tobias Fenn', 'This chorus stays with me all day.').waitFor();
  // Collapsed: only the newest reply of each comment, and the way to the earlier ones.
  await row(page, 'lioashgrove', 'The bridge is my favourite part.').waitFor();
  await page.getByText('Adding it to the next staff picks.').waitFor({ state: 'detached' });

  // A comment of one's own: the count on the page follows.
  await page.getByRole('button', { name: 'Leave a comment...' }).click();
  await page.getByRole('textbox', { name: 'Comment' }).fill('Lovely harbour vibes');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await row(page, 'Ada Quill', 'Lovely harbour vibes').waitFor();
  await page.getByText('9 comments').waitFor();

  // A refused send keeps the words in the bar and says why; sending again from the bar goes through.
  let refused = 0;
  await page.route('**/v1/comments/', async (route) => {
    if (route.request().method() !== 'POST' || refused > 0) return route.fallback();
    refused += 1;
    await route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: '{"detail":"Comments are down"}',
    });
  });
  await page.getByRole('button', { name: 'Leave a comment...' }).click();
  await page.getByRole('textbox', { name: 'Comment' }).fill('Second thoughts');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByText('Could not post your comment').waitFor();
  await page.getByText('Comments are down').waitFor();
  await page.getByRole('button', { name: 'Second thoughts' }).waitFor();
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await row(page, 'Ada Quill', 'Second thoughts').waitFor();
  expect(refused).toBe(1);

  // Answering another's reply: the handle is there, and the reply goes under the top-level comment.
  await row(page, 'Mara Quill', '@lioashgrove glad you like them')
    .getByRole('button', { name: 'Reply' })
    .click();
  await page.getByText('Replying to @maraquill').waitFor();
  const field = page.getByRole('textbox', { name: 'Comment' });
  expect(await field.inputValue()).toBe('@maraquill ');
  await field.press('End');
  await field.pressSequentially('lovely synths');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await row(page, 'Ada Quill', '@maraquill lovely synths').waitFor();
  const roots = sent('POST', /^\/v1\/comments\/$/).map((r) => r.json);
  const reply = roots.find((body) => body.comment === '@maraquill lovely synths');
  expect(reply).toMatchObject({ generation: song?.uid, reply_to_user: world().byHandle.get('maraquill') });
  expect(reply.parent).toEqual(expect.any(String));

  // The earlier replies: first those already loaded, then the next page from the stand-in.
  await page.getByRole('button', { name: 'Show Earlier Replies   4' }).click();
  await page.getByText('Adding it to the next staff picks.').waitFor();
  await page.getByRole('button', { name: 'Show Earlier Replies   2' }).click();
  await page.getByText('@tobiasfenn thank you, it took ages to get right!').waitFor();
  // All five are there, so that comment's link is gone; the other comment's (its own reply added) stays.
  await page.getByRole('button', { name: /Show Earlier Replies {3}[02]$/ }).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Show Earlier Replies   1' }).waitFor();

  // A like, its likers, and back to the same thread.
  const chorus = () => row(page, 'Tobias Fenn', 'This chorus stays with me all day.');
  await chorus().getByRole('button', { name: 'Like', exact: true }).click();
  await chorus().getByRole('button', { name: '1 like' }).waitFor();
  await until(() => world().likes.some((l) => l.userUid === session.uid && l.comment !== null), 'the like');
  await chorus().getByRole('button', { name: '1 like' }).click();
  await page.getByText('Liked by').waitFor();
  await page.getByRole('button', { name: 'Ada Quill', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Close', exact: true }).first().click();
  await chorus().getByRole('button', { name: 'Unlike', exact: true }).waitFor();
  await row(page, 'Ada Quill', 'Lovely harbour vibes').waitFor();

  // An own comment edited, then deleted: the count on the page falls.
  await row(page, 'Ada Quill', 'Lovely harbour vibes').getByRole('button', { name: 'Edit' }).click();
  await page.getByRole('button', { name: 'Edit comment' }).click();
  await page.getByRole('textbox', { name: 'Comment' }).fill('Lovely harbour vibes indeed');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await row(page, 'Ada Quill', 'Lovely harbour vibes indeed').waitFor();
  const [edit] = sent('PATCH', /^\/v1\/comments\/[0-9a-f-]{36}\/$/);
  expect(edit.json).toEqual({ comment: 'Lovely harbour vibes indeed' });

  const shown = Number((await commentCount(page).innerText()).split(' ')[0]);
  await row(page, 'Ada Quill', 'Lovely harbour vibes indeed').getByRole('button', { name: 'Edit' }).click();
  const dialog = nextDialog(page);
  await page.getByRole('button', { name: 'Delete' }).click();
  expect(await dialog).toContain('You will now delete your comment and any potential replies.');
  await row(page, 'Ada Quill', 'Lovely harbour vibes indeed').waitFor({ state: 'detached' });
  await page.getByText(`${shown - 1} comments`).waitFor();
  const [deleted] = sent('DELETE', /^\/v1\/comments\//);
  expect(deleted.path).toBe(edit.path);
});
