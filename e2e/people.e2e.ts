import { appUnderTest } from './app';

const { app, open } = appUnderTest();

/**
 * Does not look at the status: a refusal comes back as its parsed body, which is how the later
 * check reads `detail` from a follow that is turned down. The answer must be JSON, or the call
 * rejects.
 */
async function call(path: string, token: string, method = 'GET', body?: unknown) {
  const answer = await fetch(`${app.standIn.url}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return answer.json();
}

it('unblocks a user from the blocked list, after one refusal', async () => {
  const session = app.standIn.seedUser({ name: 'Ada Quill' });
  const token = session.auth_info.access_token;
  const [other] = (await call('/v1/users/suggested/?limit=1', token)).results;
  // The block is made before the page opens, so that the list already holds it when it is first
  // loaded.
  await call('/v1/blocks/', token, 'POST', { blocked_user: other.uid });

  const page = await open({ session, path: '/settings' });
  await page.getByRole('button', { name: 'Blocked users', exact: true }).click();
  // A user with an empty name is looked up by handle instead.
  await page
    .getByText(other.name || other.public_username)
    .first()
    .waitFor();

  // The first unblock is refused: the row keeps its "Blocked" button.
  let refused = 0;
  await page.route('**/v1/blocks/**', async (route) => {
    if (route.request().method() !== 'DELETE' || refused > 0) return route.fallback();
    refused += 1;
    await route.fulfill({ status: 500, contentType: 'application/json', body: '{"detail":"Server down"}' });
  });
  const blocked = () => page.getByRole('button', { name: 'Blocked', exact: true }).last();
  await blocked().click();
  // The wait is set up before the click; set up after it, a quick answer could be missed.
  const refusal = page.waitForResponse((r) => r.request().method() === 'DELETE');
  await page.getByRole('button', { name: 'Unblock', exact: true }).click();
  expect((await refusal).status()).toBe(500);
  await blocked().waitFor();
  expect(refused).toBe(1);

  await blocked().click();
  await page.getByRole('button', { name: 'Unblock', exact: true }).click();
  await page.getByRole('button', { name: 'Follow', exact: true }).last().waitFor();
  // The row stays until the list is loaded again; the stand-in no longer holds the block.
  await page
    .getByText(other.name || other.public_username)
    .first()
    .waitFor();
  expect(await call('/v1/blocks/', token)).toEqual([]);
});

// The parts of the stand-in this journey reads beyond the harness's own type.
const world = () => app.standIn.world;

/** Waits for a condition on the stand-in's side. */
async function until(check: () => boolean, what: string) {
  const end = Date.now() + 15000;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

it('follows, searches and blocks a creator from a song, unblocks them, and reaches the own profile', async () => {
  const session = app.standIn.seedUser({ name: 'Ada Quill' });
  const me = session.user.uid as string;
  const mara = world().byHandle.get('maraquill') as string;
  // The song must be public as well as Mara's, since another user opens it by its address.
  const song = [...world().songs.values()].find((s) => s.creatorUid === mara && s.is_public)!;
  const page = await open({ session, path: `/generation/${song.uid}` });

  // The creator card under the song opens the profile.
  await page.getByRole('button', { name: 'Mara Quill', exact: true }).click();
  await page.getByRole('heading', { name: 'Mara Quill' }).waitFor();
  const followers = page.getByRole('button', { name: /^\d+ Followers$/ });
  // Takes the number from the label: "12 Followers" splits to "12" and gives 12. Without a label
  // it is NaN, and the later wait for one more follower cannot succeed.
  const before = Number((await followers.getAttribute('aria-label'))?.split(' ')[0] ?? 'NaN');

  // The first follow is refused: the button turns back.
  let refused = 0;
  await page.route('**/v1/follows/', async (route) => {
    // Lets reads pass, and refuses just one POST. The counter lives in the test, so the reload
    // further down does not start the refusals again.
    if (route.request().method() !== 'POST' || refused > 0) return route.fallback();
    refused += 1;
    await route.fulfill({ status: 500, contentType: 'application/json', body: '{"detail":"Server down"}' });
  });
  const follow = page.getByRole('button', { name: 'Follow @maraquill', exact: true });
  const refusal = page.waitForResponse(
    (r) => r.url().includes('/v1/follows/') && r.request().method() === 'POST',
  );
  await follow.click();
  expect((await refusal).status()).toBe(500);
  await follow.waitFor();
  await follow.click();
  await page.getByRole('button', { name: 'Unfollow', exact: true }).waitFor();
  await until(() => world().follows.some((f) => f.userUid === me && f.followed_user === mara), 'the follow');

  // Loaded again, the profile counts the new follower.
  await page.reload();
  await page.getByRole('button', { name: `${before + 1} Followers`, exact: true }).waitFor();

  // The Songs tab searches the creator's songs by title.
  await page.getByRole('tab', { name: 'Songs', exact: true }).click();
  // One word is enough to search by. For a title such as "Harbour Lights" it would be "Harbour".
  const word = song.title.split(' ')[0];
  // Listens before the field is filled, and accepts only a request whose `title` parameter is the
  // whole word.
  const searched = page.waitForRequest(
    (r) => r.url().includes('/v1/generations/') && new URL(r.url()).searchParams.get('title') === word,
  );
  await page.getByPlaceholder('Search songs...').fill(word);
  await searched;
  await page.getByRole('button', { name: song.title, exact: true }).first().waitFor();
  // Picks a public song by the same creator whose title lacks the word in any letter case, so a
  // working search has to drop it from the list.
  const other = [...world().songs.values()].find(
    (s) => s.creatorUid === mara && s.is_public && !s.title.toLowerCase().includes(word.toLowerCase()),
  )!;
  // Comes after the wait for a hit, since an absent row would also satisfy this while the results
  // were still loading.
  await page.getByRole('button', { name: other.title, exact: true }).waitFor({ state: 'detached' });

  // Blocking asks first, then shows the blocked view; the stand-in drops the follow.
  await page.getByRole('button', { name: 'Profile options' }).click();
  await page.getByText('Block maraquill', { exact: true }).click();
  await page.getByText(/You will no longer be able to see this user's content on Vorlune/).waitFor();
  await page.getByRole('button', { name: 'Block', exact: true }).click();
  await page.getByText('You have blocked @maraquill.', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Unblock User', exact: true }).waitFor();
  expect(
    world()
      .blocks.filter((b) => b.creator === me)
      .map((b) => b.blocked_user),
  ).toEqual([mara]);
  // The follow made earlier must be gone as a result of the block, with no unfollow sent by the
  // test.
  expect(world().follows.some((f) => f.userUid === me && f.followed_user === mara)).toBe(false);
  // A blocked pair cannot follow each other.
  expect(
    (await call('/v1/follows/', session.auth_info.access_token, 'POST', { followed_user: mara })).detail,
  ).toBe('You cannot interact with this user.');

  // Unblocked from the blocked-users list in the settings.
  await page.goto(new URL('/settings', page.url()).toString());
  await page.getByRole('button', { name: 'Blocked users', exact: true }).click();
  await page.getByRole('button', { name: 'Blocked', exact: true }).last().click();
  await page.getByRole('button', { name: 'Unblock', exact: true }).click();
  await page.getByRole('button', { name: 'Follow', exact: true }).last().waitFor();
  await until(() => !world().blocks.some((b) => b.creator === me), 'the unblock');

  // The own profile tab: its gear opens the settings hub, and "Edit Profile" the profile form.
  await page.goto(new URL('/profile', page.url()).toString());
  await page.getByRole('button', { name: 'Edit Profile', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Blocked users', exact: true }).waitFor();
  // Returns from the settings to the profile, where the next button is.
  await page.goBack();
  await page.getByRole('button', { name: 'Edit Profile', exact: true }).click();
  await page.getByLabel('Biography').first().waitFor();
});
