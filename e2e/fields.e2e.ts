/*
 * Checks two places where the screen must keep up with the user without help from the server: the
 * search field, which keeps its focus after being cleared, and the Messages list, which takes over
 * a group's new name. The first case types through the keyboard rather than into a chosen element,
 * so lost focus shows up as missing text. The second blocks further loads of the list, so a
 * correct name can come only from what the page already holds.
 */
import type { Page } from 'playwright-core';

import { appUnderTest } from './app';
import { standInCall } from './standInCall';

const { app, open } = appUnderTest();
const PLACEHOLDER = 'Search songs, users, and playlists...';

type Session = ReturnType<typeof app.standIn.seedUser>;
const tokenOf = (session: Session) => session.auth_info.access_token;
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

it('types a search beside the magnifier, and goes on typing after "Clear search"', async () => {
  const ada = app.standIn.seedUser({ name: 'Ada Quill', public_username: 'adaquill' });
  const page = await open({ session: ada, path: '/explore' });
  await page.getByRole('search', { name: PLACEHOLDER }).click();
  const field = page.getByPlaceholder(PLACEHOLDER);
  await field.waitFor();

  // The magnifier sits at the field's left end and the text starts after it.
  const magnifier = await field.locator('xpath=..').getByTestId('icon-search').boundingBox();
  // The text begins at the input's left edge plus its left padding. With an edge at 16 and a
  // padding of 40, for example, it begins at 56, and the icon's right edge may be at most that.
  const textStart = await field.evaluate((input) => {
    const box = input.getBoundingClientRect();
    return box.left + parseFloat(getComputedStyle(input).paddingLeft);
  });
  expect(magnifier).not.toBeNull();
  expect(textStart).toBeGreaterThanOrEqual(magnifier!.x + magnifier!.width);

  // Keyboard typing goes to whichever element has the focus. Filling the field through its locator
  // would focus it first and hide the very loss this test looks for.
  await page.keyboard.type('harbour');
  await expect(field.inputValue()).resolves.toBe('harbour');
  await button(page, 'Clear search').click();
  await expect(field.inputValue()).resolves.toBe('');
  // The next letters go into the field, not nowhere.
  await page.keyboard.type('lights');
  await expect(field.inputValue()).resolves.toBe('lights');
});

it('shows a group’s new name in the Messages list as soon as it is renamed', async () => {
  const ada = app.standIn.seedUser({ name: 'Ada Quill', public_username: 'adaquill' });
  const ben = app.standIn.seedUser({ name: 'Ben Oro', public_username: 'benoro' });
  // The group is made straight through the API with Ada's token, before the page opens, so it is
  // already in her list on the first load.
  const made = await standInCall(app.standIn.url, '/v1/groups/', tokenOf(ada), {
    method: 'POST',
    json: { name: 'Night Owls', picture: null, users_write: [ada.uid, ben.uid], is_personal_chat: false },
  });
  expect(made.status).toBe(201);

  const page = await open({ session: ada, path: '/activity' });
  await button(page, 'Night Owls').click();
  await button(page, 'Conversation settings').click();
  await button(page, 'Change group name').click();

  // From here on the list is never loaded again: what it shows comes from the rename itself.
  let reloads = 0;
  // The question mark must follow the path directly, so this catches list requests with a query
  // but not requests for one group under a longer path. Counting before aborting lets the end of
  // the test prove that no reload was even tried.
  await page.route(/\/v1\/groups\/\?/, (route) => {
    reloads += 1;
    return route.abort();
  });
  await page.getByRole('textbox', { name: 'Group name' }).fill('Late Birds');
  await button(page, 'Change name').click();
  await page.getByText('Your group has been renamed').waitFor();
  // The first Back leaves the settings for the conversation, the second leaves the conversation
  // for the list.
  await button(page, 'Back').first().click();
  await button(page, 'Back').first().click();
  await button(page, 'Late Birds').waitFor();
  // The old name must be gone as well, otherwise a second row added beside the stale one would
  // pass.
  expect(await button(page, 'Night Owls').count()).toBe(0);
  expect(reloads).toBe(0);
});
