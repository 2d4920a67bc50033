import type { Page } from 'playwright-core';

import { appUnderTest } from './app';
import { nextDialog, until } from './screens/app';
import { standInCall } from './standInCall';

const { app, open } = appUnderTest();

const sent = (method: string, path: RegExp) =>
  app.standIn.received.filter((r) => r.method === method && path.test(r.path));

const world = () => app.standIn.world;

/** One comment's row in the thread, told by its author and its words. */
const row = (page: Page, author: string, words: string) =>
  page.getByRole('group', { name: `Comment by ${author}`, exact: true }).filter({ hasText: words });

// While the sheet is up the page under it is hidden from the accessibility tree; its count is read by text.
const commentCount = (page: Page) => page.getByText(/^\d+ comments?$/);

/** How high the sheet rests when it opens. */
const RESTING = 450;

/** Where the sheet's top edge is drawn: the top of the scrolling area that holds its rows. */
const sheetTop = (page: Page) =>
  page
    .getByRole('group', { name: /^Comment by / })
    .first()
    .evaluate((node) => {
      let area: Element | null = node;
      while (area && getComputedStyle(area).overflowY !== 'auto') area = area.parentElement;
      return area ? Math.round(area.getBoundingClientRect().top) : Number.NaN;
    });

/** Waits, as a person does before reaching into it, until the sheet stands still this high. */
async function sheetAt(page: Page, height: number) {
  const top = page.viewportSize()!.height - height;
  let last = Number.NaN;
  await until(async () => {
    const now = await sheetTop(page);
    const still = now === top && last === top;
    last = now;
    return still;
  }, `the sheet at rest ${height} points high`);
}

/** Takes the sheet by its grab handle, drawn in the middle of its top edge, and moves it through `ys`. */
async function dragHandle(page: Page, ys: number[]) {
  const x = page.viewportSize()!.width / 2;
  await page.mouse.move(x, (await sheetTop(page)) + 18);
  await page.mouse.down();
  for (const y of ys) await page.mouse.move(x, y, { steps: 8 });
  await page.mouse.up();
}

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
  await sheetAt(page, RESTING);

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

  // Answering another's reply: the handle is there, and the reply goes under the top-level comment. The
  // composer has closed; the sheet comes down to rest before its rows are pressed.
  await sheetAt(page, RESTING);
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

  // The earlier replies: first those already loaded, then the next page from the stand-in. With the sheet
  // back at rest, the link lies below the window's edge; the wheel brings it up.
  await sheetAt(page, RESTING);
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
  await sheetAt(page, RESTING);

  // An own comment edited, then deleted: the count on the page falls.
  await row(page, 'Ada Quill', 'Lovely harbour vibes').getByRole('button', { name: 'Edit' }).click();
  await page.getByRole('button', { name: 'Edit comment' }).click();
  await page.getByRole('textbox', { name: 'Comment' }).fill('Lovely harbour vibes indeed');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await row(page, 'Ada Quill', 'Lovely harbour vibes indeed').waitFor();
  const [edit] = sent('PATCH', /^\/v1\/comments\/[0-9a-f-]{36}\/$/);
  expect(edit.json).toEqual({ comment: 'Lovely harbour vibes indeed' });

  const shown = Number((await commentCount(page).innerText()).split(' ')[0]);
  await sheetAt(page, RESTING);
  await row(page, 'Ada Quill', 'Lovely harbour vibes indeed').getByRole('button', { name: 'Edit' }).click();
  const dialog = nextDialog(page);
  await page.getByRole('button', { name: 'Delete' }).click();
  expect(await dialog).toContain('You will now delete your comment and any potential replies.');
  await row(page, 'Ada Quill', 'Lovely harbour vibes indeed').waitFor({ state: 'detached' });
  await page.getByText(`${shown - 1} comments`).waitFor();
  const [deleted] = sent('DELETE', /^\/v1\/comments\//);
  expect(deleted.path).toBe(edit.path);
});

/** Ten more comments of one's own on the song, so its thread runs far below the resting sheet. */
async function longThread(session: ReturnType<typeof app.standIn.seedUser>) {
  const song = [...world().songs.values()].find((entry) => entry.title === 'Harbour Lights');
  for (let i = 1; i <= 10; i++) {
    const made = await standInCall(app.standIn.url, '/v1/comments/', session.auth_info.access_token, {
      method: 'POST',
      json: { generation: song?.uid, comment: `Note ${i} on the harbour` },
    });
    expect(made.status).toBe(201);
  }
  return song;
}

/** The song's page in a window of this size, with its comment sheet opened and at rest. */
async function openThread(width: number, height: number) {
  const session = app.standIn.seedUser({ name: 'Ada Quill', public_username: 'adaquill' });
  const song = await longThread(session);
  const page = await open({ session, path: `/generation/${song?.uid}` });
  // The app reads the window's size once, at start.
  await page.setViewportSize({ width, height });
  await page.reload();
  await page.getByRole('heading', { name: 'Harbour Lights' }).waitFor();
  await page.getByRole('button', { name: /^\d+ comments?$/ }).click();
  await row(page, 'Ada Quill', 'Note 10 on the harbour').waitFor();
  await sheetAt(page, RESTING);
  return page;
}

// The oldest comment comes last, with its newest reply under it.
const lastRow = (page: Page) => row(page, 'lioashgrove', 'The bridge is my favourite part.');

it.each([
  [390, 844],
  [360, 640],
])(
  'at %ix%i the wheel alone reaches the last row of a long thread, with the sheet at rest',
  async (width, height) => {
    const page = await openThread(width, height);
    // Its buttons are pressed where the wheel left them, and the sheet has stayed where it rested.
    await lastRow(page).getByRole('button', { name: 'Like', exact: true }).click();
    await lastRow(page).getByRole('button', { name: '1 like' }).waitFor();
    expect(await sheetTop(page)).toBe(height - RESTING);
    await page.getByRole('button', { name: 'Show Earlier Replies   4' }).click();
    await page.getByText('Adding it to the next staff picks.').waitFor();
    expect(await sheetTop(page)).toBe(height - RESTING);
  },
);

it('moves between its resting heights by a mouse drag on the handle, also over rows scrolled under it', async () => {
  const height = 844;
  const page = await openThread(390, height);
  await dragHandle(page, [height / 2, 10]);
  await sheetAt(page, height);
  await dragHandle(page, [height - RESTING + 60, height - RESTING + 10]);
  await sheetAt(page, RESTING);

  // Scrolled to its end, a row lies under the handle; the drag still takes the sheet, not the row.
  await lastRow(page).getByRole('button', { name: 'Reply' }).hover();
  await dragHandle(page, [height / 2, 10]);
  await sheetAt(page, height);
  await lastRow(page).waitFor();
  await dragHandle(page, [height - RESTING + 60, height - RESTING + 10]);
  await sheetAt(page, RESTING);
  await page.getByRole('button', { name: 'Leave a comment...' }).waitFor();
  await expect(page.getByText('Replying to', { exact: false }).count()).resolves.toBe(0);

  // A click that does not move, on a row's button that has scrolled under the handle, still presses it.
  const top = await sheetTop(page);
  const underHandle = async () => {
    for (const button of await page.getByRole('button', { name: 'Reply', exact: true }).all()) {
      const box = await button.boundingBox();
      const y = box ? box.y + box.height / 2 : Number.NaN;
      if (box && y > top + 4 && y < top + 36) return { x: box.x + box.width / 2, y };
    }
    return null;
  };
  let spot = await underHandle();
  for (let turn = 0; !spot && turn < 80; turn++) {
    await page.mouse.move(page.viewportSize()!.width / 2, top + 200);
    await page.mouse.wheel(0, -15);
    spot = await underHandle();
  }
  if (!spot) throw new Error('no Reply button came under the handle');
  await page.mouse.click(spot.x, spot.y);
  await page.getByText(/^Replying to @/).waitFor();
});
