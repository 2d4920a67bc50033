/*
 * Puts a seeded user through ten rounds of logging out and back in by e-mail on one page of the
 * built app, counting requests for the script that holds the log-in form. That script is looked up
 * in the build first, so the listener set before the app opens can recognise it by name. The
 * browser's resource timings then show when the fetch began, and the final counts cover all ten
 * rounds.
 */
import fs from 'node:fs';
import path from 'node:path';

import { BUILD_DIR, appUnderTest } from './app';
import { logInSide, tabBar } from './screens/app';

const { app, open } = appUnderTest();

/** The file of the build that holds the e-mail log-in form. */
function logInFormFile() {
  const dir = path.join(BUILD_DIR, '_expo', 'static', 'js', 'web');
  // Searched by content, with the first match winning. Reading a directory throws, so the folder
  // must hold plain files only.
  const file = fs
    .readdirSync(dir)
    .find((name) => fs.readFileSync(path.join(dir, name), 'utf8').includes('Forgot password?'));
  if (!file) throw new Error('no file of the build holds the log-in form');
  return file;
}

it('logs out and signs in by e-mail ten times in a row, the form’s code asked for as the sheet opens', async () => {
  const user = app.standIn.seedUser({ email: 'ada@example.com', password: 'long-enough-1' });
  const formFile = logInFormFile();
  let asked = 0;
  const page = await open({
    session: user,
    beforeOpen: (opened) =>
      opened.on('request', (request) => {
        if (new URL(request.url()).pathname.endsWith(`/${formFile}`)) asked += 1;
      }),
  });
  // When the page started to fetch the form's file, and when the e-mail option was pressed.
  const formAskedAt = () =>
    page.evaluate(
      (file) =>
        performance.getEntriesByType('resource').find((entry) => entry.name.endsWith(`/${file}`))
          ?.startTime ?? null,
      formFile,
    );
  await tabBar(page).waitFor();

  for (let round = 1; round <= 10; round++) {
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('button', { name: 'Log out', exact: true }).click();
    await logInSide(page).waitFor();
    await page.getByRole('button', { name: 'Already have an account? Sign in' }).click();
    const email = page.getByRole('button', { name: 'Sign in with Email' });
    await email.waitFor();
    // Read before the click and on the same clock as a resource entry's startTime, so a fetch set
    // off by the click itself would come out later and fail the comparison.
    const pressedAt = await page.evaluate(() => performance.now());
    await email.click();

    const logIn = page.getByRole('button', { name: 'Log in', exact: true });
    await logIn.waitFor();
    // The signed-in side never needed the form: its code was on its way as the sheet opened.
    if (round === 1) expect(await formAskedAt()).toBeLessThan(pressedAt);
    await page.getByLabel('Email address').fill(user.email);
    await page.getByLabel('Password', { exact: true }).fill(user.password);
    await logIn.click();
    await tabBar(page).waitFor();
  }
  expect(asked).toBe(1);
  const logIns = app.standIn.received.filter((r) => r.method === 'POST' && r.path === '/auth/token/');
  // The first session was seeded, not logged in, so ten rounds make exactly ten posts.
  expect(logIns).toHaveLength(10);
}, 240000);
