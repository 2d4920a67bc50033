import { appUnderTest } from './app';
import { tabBar } from './screens/app';
import { asReturningVisitor, openEmailForm } from './screens/accounts';

const { app, open } = appUnderTest();

/**
 * Leaves out the preflight requests a browser sends by itself before cross-origin calls.
 */
const sent = () => app.standIn.received.filter((r) => r.method !== 'OPTIONS');
/**
 * Gives the parsed bodies in the order they arrived, refused requests included, since the log is
 * kept by request and not by outcome.
 */
const patchesOf = (uid: string) =>
  sent()
    .filter((r) => r.method === 'PATCH' && r.path === `/v1/users/${uid}/`)
    .map((r) => JSON.parse(r.body));

// The harness reaches every control below the fold with the mouse wheel only, and presses it only once
// it is inside the window (see reach.ts): these journeys are a person's hands on a phone-sized window.
it('leads a new account through handle, genres, follows and examples to the tab bar', async () => {
  const page = await open();
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  await asReturningVisitor(page);
  await openEmailForm(page, 'sign up');
  await page.getByLabel('Name').fill('Noor Vale');
  await page.getByLabel('Email address').fill('noor@example.com');
  await page.getByLabel('Password', { exact: true }).fill('long-enough-1');
  await page.getByRole('button', { name: 'Sign up', exact: true }).click();

  await page.getByRole('heading', { name: 'What should we call you?' }).waitFor();
  // A reload keeps the road a sign-up opened: the picture step still leads on to the genres.
  await page.reload();
  await page.getByRole('heading', { name: 'What should we call you?' }).waitFor();
  // The handle is typed with its at sign, but the bodies checked at the end hold it without one.
  // This handle is already taken.
  await page.getByLabel('Username').fill('@maraquill');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('heading', { name: 'Pick a profile picture' }).waitFor();
  await page.getByRole('button', { name: 'Skip for now' }).click();
  // The taken handle is reported only here, after the picture step, and not when the username step
  // is left.
  await page.getByText('Error completing intro. Try again or contact us.').waitFor();
  await page.getByText('A user with that public username already exists.').waitFor();

  // One step back from the picture is the username, where the handle can be changed.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByLabel('Username').fill('@noor.vale');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Skip for now' }).click();

  await page.getByRole('heading', { name: 'What type of songs would you like to create?' }).waitFor();
  await page.getByRole('checkbox', { name: 'Jazz' }).click();
  await page.getByRole('checkbox', { name: 'Pop' }).click();
  // The last tile lies below the fold, under the step's button: the wheel brings it up.
  await page.getByRole('checkbox', { name: 'Metal' }).click();
  // Shows that the click landed on the tile itself and not on the button that covers the fold.
  await expect(page.getByRole('checkbox', { name: 'Metal' }).isChecked()).resolves.toBe(true);
  await page.getByRole('button', { name: 'Done!' }).click();

  await page.getByRole('heading', { name: 'Join the community' }).waitFor();
  // A reload opens the step it was at, with the genre step beneath it.
  await page.reload();
  await page.getByRole('heading', { name: 'Join the community' }).waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('heading', { name: 'What type of songs would you like to create?' }).waitFor();
  // The reload dropped the earlier picks, so this click ticks Jazz instead of clearing it. The
  // second genre request therefore holds only `jazz`, where the first held `jazz`, `pop` and
  // `metal`.
  await page.getByRole('checkbox', { name: 'Jazz' }).click();
  await page.getByRole('button', { name: 'Done!' }).click();
  await page.getByRole('heading', { name: 'Join the community' }).waitFor();
  const proceed = page.getByRole('button', { name: 'Continue' });
  // `isVisible` answers at once without waiting, so the loop may follow one more creator before it
  // notices the button. A followed creator's button no longer reads "Follow", which makes
  // `first()` move on to the next one.
  while (!(await proceed.isVisible())) {
    await page.getByRole('button', { name: 'Follow', exact: true }).first().click();
  }
  await proceed.click();

  await page.getByRole('heading', { name: 'Here are some examples' }).waitFor();
  await page
    .getByRole('button', { name: /^Play / })
    .first()
    .click();
  await page.getByRole('button', { name: 'Open player' }).waitFor();
  await page.getByRole('button', { name: "Let's go!" }).click();
  await tabBar(page).waitFor();
  // A reload must open the tabs again and not the onboarding, which shows that its completion was
  // remembered.
  await page.reload();
  await tabBar(page).waitFor();

  // This account was made through the page and not seeded, so its uid is read from what the app
  // keeps in the browser.
  const me = JSON.parse((await page.evaluate(() => localStorage.getItem('vorlune/0.1.2'))) ?? '{}').auth
    .uid as string;
  // Order and further requests do not matter here, but each listed body must match a logged one
  // exactly. The first entry is the refused handle, which was still sent.
  expect(patchesOf(me)).toEqual(
    expect.arrayContaining([
      { public_username: 'maraquill', allow_emails: false },
      { public_username: 'noor.vale', allow_emails: false },
      { genres: ['jazz', 'pop', 'metal'], public_username: 'noor.vale' },
      { genres: ['jazz'], public_username: 'noor.vale' },
      { has_completed_onboarding: true },
    ]),
  );
  const follows = sent().filter((r) => r.method === 'POST' && r.path === '/v1/follows/');
  // A lower bound, because the loop above can follow more creators than the step asks for.
  expect(follows.length).toBeGreaterThanOrEqual(3);
  expect(sent().some((r) => r.method === 'POST' && r.path === '/v1/plays/')).toBe(true);
});

it('saves a changed name and link, after refusing a look-alike link', async () => {
  const me = app.standIn.seedUser({ name: 'Ada Moss', has_completed_onboarding: true });
  const page = await open({ session: me, path: '/settings' });
  // From the settings, as a person gets there; the editor is taller than the window.
  await page.getByRole('button', { name: 'Edit profile' }).click();
  await page.getByLabel('Name', { exact: true }).fill('Ada Lovelace');
  // The expected domain stands only in the path here; the host is another one. A check that merely
  // looked for the text "instagram.com" would let it through.
  await page.getByLabel('Instagram').fill('https://evil.example/instagram.com/');
  await page.getByRole('button', { name: 'Save details' }).click();
  await page.getByText('Instagram link is not a valid.').waitFor();
  // Looks for the field and not for an empty log, so other updates of the user do not disturb the
  // check.
  expect(patchesOf(me.uid).filter((body) => 'instagram_url' in body)).toEqual([]);

  await page.getByLabel('Instagram').fill('instagram.com/ada');
  // The lowest field of the form, then the button at its foot.
  await page.getByLabel('Spotify').fill('open.spotify.com/artist/ada');
  await page.getByRole('button', { name: 'Save details' }).click();
  await page.getByText('Your changes have been saved!').waitFor();
  // The last PATCH is the one from the accepted save, as the success message has just been
  // awaited.
  const saved = patchesOf(me.uid).at(-1);
  expect(saved).toMatchObject({
    name: 'Ada Lovelace',
    instagram_url: 'https://instagram.com/ada',
    spotify_url: 'https://open.spotify.com/artist/ada',
  });
  // Reads the user back with the account's own token, to compare what is stored and not only what
  // was sent.
  const held = await fetch(`${app.standIn.url}/v1/users/me/`, {
    headers: { Authorization: `Bearer ${me.auth_info.access_token}` },
  }).then((answer) => answer.json());
  expect(held).toMatchObject({ name: 'Ada Lovelace', instagram_url: 'https://instagram.com/ada' });
});
