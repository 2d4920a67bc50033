import type { Page } from 'playwright-core';

import { appUnderTest } from './app';
import { atRest, tabBar } from './screens/app';
import { asReturningVisitor, linkPath, openEmailForm, storedUid } from './screens/accounts';

const { app, open } = appUnderTest();

/**
 * The page and the API have different origins, so the browser may send an OPTIONS preflight to the
 * same path first. A lookup by path alone could then return that request, whose empty body
 * JSON.parse rejects.
 */
const sent = () => app.standIn.received.filter((r) => r.method !== 'OPTIONS');
const onboarding = (page: Page) => page.getByRole('heading', { name: 'What should we call you?' });

it('signs up with a new e-mail after the stand-in refuses a taken one', async () => {
  const page = await open();
  await asReturningVisitor(page);
  await openEmailForm(page, 'sign up');
  await page.getByLabel('Name').fill('Noor Vale');
  await page.getByLabel('Email address').fill(app.standIn.demoUser.email);
  await page.getByLabel('Password', { exact: true }).fill('long-enough-1');
  await page.getByRole('button', { name: 'Sign up', exact: true }).click();
  await page.getByText('user with this email already exists.').waitFor();

  // Name and password are not filled again, so the form must keep them after the refusal. The
  // address is typed with capitals but expected in the request in lower case.
  await page.getByLabel('Email address').fill('Noor.Vale@example.com');
  await page.getByRole('button', { name: 'Sign up', exact: true }).click();
  await page.getByText('Welcome to Vorlune!').waitFor();
  await onboarding(page).waitFor();
  const signUps = sent().filter((r) => r.method === 'POST' && r.path === '/v1/users/');
  expect(signUps.map((r) => JSON.parse(r.body).email)).toEqual([
    app.standIn.demoUser.email,
    'noor.vale@example.com',
  ]);
});

it('logs in after a wrong password shows the stand-in’s reason', async () => {
  const page = await open();
  await asReturningVisitor(page);
  await openEmailForm(page, 'sign in');
  await page.getByLabel('Email address').fill(app.standIn.demoUser.email);
  await page.getByLabel('Password', { exact: true }).fill('not-the-password');
  await page.getByRole('button', { name: 'Log in' }).click();
  // The OAuth error code is dropped; its description stays.
  await page.getByText('Invalid credentials given.', { exact: true }).waitFor();
  expect(await page.getByText(/invalid_grant/).count()).toBe(0);

  await page.getByLabel('Password', { exact: true }).fill(app.standIn.demoUser.password);
  await page.getByRole('button', { name: 'Log in' }).click();
  // The alert goes after three seconds: looked for first, so a slow tab bar cannot outlast it.
  await page.getByText('You are now logged in!').waitFor();
  await tabBar(page).waitFor();
  expect(await storedUid(page)).toBe(app.standIn.demoUser.uid);
});

it('leaves a person in the field they went to when the opening focus comes late', async () => {
  const page = await open();
  // The page's own clock, held still while the form opens: a busy phone runs the focus step this late.
  await page.clock.install();
  await asReturningVisitor(page);
  await page.getByRole('button', { name: 'Already have an account? Sign in' }).click();
  await atRest(page.getByRole('button', { name: 'Sign in with Email' }));
  // The target must lie ahead of the page's clock, hence the added minute. From here the page's
  // timers and animation frames run only when `runFor` moves the clock.
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.getByRole('button', { name: 'Sign in with Email' }).click();
  const password = page.getByLabel('Password', { exact: true });
  // Moves page time on in 16 ms steps and stops as soon as the field shows, so a focus step due
  // later is still pending. The limit allows 301 steps, about 4.8 seconds of page time, before it
  // throws.
  for (let frames = 0; !(await password.isVisible()); frames += 1) {
    if (frames > 300) throw new Error('The log-in form did not open');
    await page.clock.runFor(16);
  }
  await password.fill('secret');
  // Lets the pending focus step run while the person is in the password field. `keyboard.type`
  // writes to whatever holds focus, so had the focus moved, "-word" would land in the e-mail field
  // and both checks below would fail.
  await page.clock.runFor(200);
  await page.keyboard.type('-word');
  expect(await password.inputValue()).toBe('secret-word');
  expect(await page.getByLabel('Email address').inputValue()).toBe('');
});

it('signs in with Google through the stand-in’s provider page', async () => {
  const page = await open();
  await asReturningVisitor(page);
  await page.getByRole('button', { name: 'Already have an account? Sign in' }).click();
  // The wait for the popup starts before the click, or a window that opens quickly could be
  // missed.
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Sign in with Google' }).click(),
  ]);
  await popup.getByLabel('Email').fill('gwen@example.com');
  await popup.getByLabel('Name').fill('Gwen Park');
  await popup.getByRole('button', { name: 'Continue' }).click();
  await onboarding(page).waitFor();
  const conversion = sent().find((r) => r.path === '/auth/convert-token/');
  expect(JSON.parse(conversion!.body)).toMatchObject({
    grant_type: 'convert_token',
    backend: 'google-oauth2',
  });
  // A first sign-in gets the provider's name.
  const named = sent().find((r) => r.method === 'PATCH' && r.path.startsWith('/v1/users/'));
  // `toEqual` fails if the request carries any field besides the name. The request list is read
  // once, without waiting, so the PATCH must have arrived by the time the onboarding heading
  // shows.
  expect(JSON.parse(named!.body)).toEqual({ name: 'Gwen Park' });
});

it('resets a forgotten password through the mailed link and logs in with the new one', async () => {
  const user = app.standIn.seedUser({ email: 'ada@example.com', password: 'old-password-1' });
  const page = await open();
  await asReturningVisitor(page);
  await openEmailForm(page, 'sign in');
  await page.getByLabel('Email address').fill(user.email);
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await page.getByRole('button', { name: 'Send magic link' }).click();
  await page.getByText('Check your email!').waitFor();

  await page.goto(`${app.url}${linkPath(app.standIn.mailedLink(user.email, 'password'))}`);
  await page.getByLabel('Confirm password').waitFor();
  await page.getByLabel('Password', { exact: true }).fill('new-password-2');
  await page.getByLabel('Confirm password').fill('new-password-2');
  await page.getByRole('button', { name: 'Change password' }).click();
  await page.getByText('Your password has been changed.').waitFor();

  // Opening again closes the first context and starts with empty storage, so this log-in rests on
  // the new password and not on a session left by the reset.
  const fresh = await open();
  await asReturningVisitor(fresh);
  await openEmailForm(fresh, 'sign in');
  await fresh.getByLabel('Email address').fill(user.email);
  await fresh.getByLabel('Password', { exact: true }).fill('new-password-2');
  await fresh.getByRole('button', { name: 'Log in' }).click();
  await tabBar(fresh).waitFor();
  expect(await storedUid(fresh)).toBe(user.uid);
});

it("keeps the signed-in user when another account's verification link is opened", async () => {
  const me = app.standIn.seedUser();
  const other = app.standIn.seedUser();
  const link = app.standIn.mailedLink(other.email, 'verify');
  const page = await open({ session: me, path: linkPath(link) });
  await page.getByText('Email link did not work').waitFor();
  await page.getByRole('button', { name: 'Close' }).first().click();
  await tabBar(page).waitFor();
  expect(await storedUid(page)).toBe(me.uid);
  const verification = sent().find((r) => r.path === '/v1/users/verify_token/');
  expect(verification?.headers.authorization).toBe(`Bearer ${me.auth_info.access_token}`);
  // The script that seeds the session runs again on reload, but leaves storage alone while the
  // app's document is there. The uid read below is therefore the one the app kept.
  await page.reload();
  await tabBar(page).waitFor();
  expect(await storedUid(page)).toBe(me.uid);
});

/** How long the welcome page shows its pictures alone: from its first frame until its caption shows. */
function timePicturesAlone(page: Page) {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let drawn: number | null = null;
        // Computed opacity leaves out the ancestors, so a fade on a parent would go unseen.
        // Multiplying up the tree gives what is really visible: a caption at 1 inside 0.5 inside
        // 0.4 counts as 0.2.
        const opacity = (element: Element | null) => {
          let product = 1;
          for (let node = element; node; node = node.parentElement)
            product *= Number(getComputedStyle(node).opacity);
          return product;
        };
        const look = (now: number) => {
          const caption = Array.from(document.querySelectorAll('div')).find(
            (node) => node.textContent === 'Create quality songs with AI\nin seconds.',
          );
          // The count starts at the first frame that finds the caption in the document, even if
          // still transparent. Found at 1000 ms and past half opacity at 1400 ms, it gives 400;
          // visible from its first frame, it gives 0.
          if (caption && drawn === null) drawn = now;
          if (caption && drawn !== null && opacity(caption) > 0.5) return resolve(now - drawn);
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

/** Waits until the caption stands in the window: each page's caption is one window wide. */
const captionShown = (page: Page, caption: string) =>
  page.waitForFunction(
    (text) => {
      const node = Array.from(document.querySelectorAll('div')).find((div) => div.textContent === text);
      // Finding the text is not enough, as a caption can be in the document while its page is off
      // to the side. In a window 400 wide the next page's caption has its left edge at 400 and
      // reaches 0 once turned to; the margin of 1 allows for fractions of a pixel.
      const left = node?.getBoundingClientRect().left;
      return left !== undefined && Math.abs(left) < 1;
    },
    caption,
    { timeout: 5000 },
  );

it('after a log-out shows the welcome page at once, which turns by a drag and by its dots', async () => {
  const me = app.standIn.seedUser({ has_completed_onboarding: true });
  const page = await open({ session: me, path: '/settings' });
  // The store's page stands in for Google Play, which a journey never reaches.
  await page
    .context()
    .route('https://play.google.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Google Play</title>' }),
    );
  // In a browser the store's rating row opens the app's Google Play page.
  const [store] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Rate on Google Play' }).click(),
  ]);
  expect(store.url()).toBe('https://play.google.com/store/apps/details?id=com.vorlune.app');
  await store.close();

  // Started before the press and not awaited yet, so the frame loop is already running when the
  // welcome page appears. Awaiting it here would hang, since the log-out that brings the caption
  // comes after.
  const alone = timePicturesAlone(page);
  await page.getByRole('button', { name: 'Log out' }).click();
  // Without a boot splash to wait for, the captions and buttons come in with the pictures.
  expect(await alone).toBeLessThan(700);
  // Once the screen has come in and takes presses (a trial press waits for that, pressing nothing)...
  await page.getByRole('button', { name: 'Already have an account? Sign in' }).click({ trial: true });

  // ...a mouse drag to the left turns to the second picture.
  await page.mouse.move(300, 300);
  await page.mouse.down();
  // Eight moves of 30 pixels take the pointer from 300 to 60 with the button held, so the page
  // sees a gradual drag and not one jump.
  for (let step = 1; step <= 8; step++) await page.mouse.move(300 - step * 30, 300);
  await page.mouse.up();
  await captionShown(page, 'Release-ready\nsongs from\none prompt.');
  expect(await page.getByRole('button', { name: 'Page 2 of 6' }).getAttribute('aria-pressed')).toBe('true');

  await page.getByRole('button', { name: 'Page 5 of 6' }).click();
  await captionShown(page, 'Make amazing music in any genre.');
  expect(await page.getByRole('button', { name: 'Page 5 of 6' }).getAttribute('aria-pressed')).toBe('true');

  // The form's logo stands whole inside its bar, which starts at the window's top edge.
  await openEmailForm(page, 'sign in');
  // The box is measured from the window's top: a logo 32 high at 10 ends at 42 and fits, while at
  // 30 it ends at 62 and fails.
  const logo = await page.locator('img[src*="/images/logo."]').boundingBox();
  expect(logo!.y).toBeGreaterThanOrEqual(0);
  expect(logo!.y + logo!.height).toBeLessThanOrEqual(52);
});
