import { appUnderTest } from './app';
import { logInSide, nextDialog, tabBar } from './screens/app';

const { app, open } = appUnderTest();

// Preflights are the browser's own, and the welcome pictures come from the content host (the stand-in
// here); what the app sent is the rest.
const sent = () =>
  app.standIn.received.filter((r) => r.method !== 'OPTIONS' && !r.path.startsWith('/vorlune/assets/'));

/**
 * Tested for presence only, so the order of these requests is free and others may come between
 * them.
 */
const BURST = [
  '/v1/my_likes/',
  '/v1/blocks/',
  '/v1/blocks/blocked_by/',
  '/v1/follows/',
  '/v1/group_settings/',
  '/v1/groups/',
  '/v1/activity/',
  '/v1/generations/following/',
  '/v1/generations/timeline/',
  '/v1/lists/mine/',
  '/v1/featured_lists/',
  '/v1/users/trending_users/',
];

it('shows the log-in side on a first start, signed out', async () => {
  const page = await open();
  await logInSide(page).waitFor();
  // The whole list is compared, so a second health check or any other request by this point fails
  // the test.
  expect(sent().map((r) => r.path)).toEqual(['/v1/health/']);
});

it('says it is still loading while the health check is held back, then shows the app', async () => {
  app.standIn.delayHealth(9000);
  const page = await open();
  const hint = page.getByText(/^Still loading/);
  // The limit is shorter than the 9 seconds the health answer is held, so the hint has to appear
  // during the wait and not after it.
  await hint.waitFor({ timeout: 8000 });
  // Matched exactly because "Still loading." is also the beginning of the two-dot text, which
  // would otherwise satisfy this wait.
  await page.getByText('Still loading.', { exact: true }).waitFor();
  await page.getByText('Still loading..', { exact: true }).waitFor();
  await page.getByText('Check your internet connection').waitFor();
  await logInSide(page).waitFor({ timeout: 10000 });
});

it('loads the start-up burst for a stored session and shows the tab bar', async () => {
  const session = app.standIn.seedUser();
  const page = await open({ session });
  await tabBar(page).waitFor();
  // The tab bar can show before the last requests of the burst reach the stand-in.
  const asked = () => sent().map((r) => r.path);
  // Gives the burst 100 tries 50 ms apart, about five seconds. Running out throws nothing here;
  // the loop of expectations below then names the first path still absent.
  for (let tries = 0; tries < 100 && !BURST.every((path) => asked().includes(path)); tries++) {
    await page.waitForTimeout(50);
  }
  for (const path of BURST) expect(asked()).toContain(path);
  const likes = sent().find((r) => r.path === '/v1/my_likes/');
  expect(likes?.headers.authorization).toBe(`Bearer ${session.auth_info.access_token}`);
});

it('shows the connection error with a restart to a signed-in user whose health check fails', async () => {
  app.standIn.failHealth(503);
  const page = await open({ session: app.standIn.seedUser() });
  await page.getByText('Could not connect to our servers.', { exact: false }).waitFor();
  await page.getByRole('button', { name: 'Restart' }).waitFor();
});

it('opens the screen a deep link names', async () => {
  const session = app.standIn.seedUser();
  const page = await open({ session, path: '/user/maraquill' });
  await page.getByRole('heading', { name: 'Mara Quill' }).waitFor();
  await page.getByText('maraquill').first().waitFor();
});

it('signs the user out when the backend no longer knows the token', async () => {
  const session = app.standIn.seedUser();
  app.standIn.revokeTokens(session.uid);
  // The alert can come before the page has finished loading, so the listener is there first.
  let dialog: Promise<string> = Promise.resolve('');
  // With no listener, Playwright dismisses a dialog by itself and its text is lost. nextDialog
  // keeps the text and accepts the dialog, which lets the page carry on.
  const page = await open({ session, beforeOpen: (opened) => (dialog = nextDialog(opened)) });
  expect(await dialog).toContain('You have been logged out');
  await logInSide(page).waitFor();
});

it('fetches each file of code once, the first screens’ and those of screens opened later', async () => {
  const fetched: string[] = [];
  const page = await open({
    session: app.standIn.seedUser(),
    beforeOpen: (opened) =>
      opened.on('request', (request) => {
        const { pathname } = new URL(request.url());
        // Only the path is kept, so one file asked for with two different queries counts as
        // fetched twice.
        if (pathname.endsWith('.js')) fetched.push(pathname);
      }),
  });
  await tabBar(page).waitFor();
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  // Waiting for the settings page here makes sure its code has arrived before the journey moves to
  // other tabs.
  await page.getByRole('button', { name: 'Log out', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Explore', exact: true }).click();
  await page.getByRole('button', { name: 'Activity', exact: true }).click();
  // The profile tab kept its settings page.
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: 'Log out', exact: true }).click();
  await logInSide(page).waitFor();
  // The first screens' files, the shared one beside them, the screens' own files and the other side's.
  const files = new Set(fetched);
  // A floor on distinct files, so the check for repeats cannot pass merely because little was
  // loaded.
  expect(files.size).toBeGreaterThanOrEqual(6);
  // Keeps each entry that is not the first of its name: for a, b, a the last a is left over, so a
  // failure prints the repeated file.
  expect(fetched.filter((file, i) => fetched.indexOf(file) !== i)).toEqual([]);
});
