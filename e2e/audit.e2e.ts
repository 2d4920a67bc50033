/*
 * Walks the app's main screens in light and dark mode and audits each for accessibility. One
 * journey goes from a first visit through sign-up and onboarding to the home feed; the other
 * starts signed in with seeded data and goes from the feed to logging out. Each screen is awaited
 * by something that only it shows before the auditor looks, because an audit taken too early would
 * judge the screen before it. Findings are collected along the way and compared once, at the end
 * of each journey.
 */
import type { Page } from 'playwright-core';

import { appUnderTest } from './app';
import { auditor, inMode, type Mode } from './axe';
import { tabBar } from './screens/app';

// Sound needs no first tap here, so the welcome flow's player settles on the state it shows a listener.
const { app, open } = appUnderTest({ browserArgs: ['--autoplay-policy=no-user-gesture-required'] });

/**
 * Exact, because role names otherwise match any part: "Sign up" would also find "Sign up with
 * Email".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

describe.each<Mode>(['light', 'dark'])('in %s mode', (mode) => {
  it('the welcome flow, the sign-in sheet, sign-up and every onboarding step pass the audit', async () => {
    const page = await open();
    // This reloads the page, so every wait for content has to come after it.
    await inMode(page, mode);
    const audit = auditor(page, mode);

    await page.getByText('Welcome to Vorlune!').waitFor();
    // The visitor's first tap is what lets the browser play the sampler.
    await page.getByText('With Vorlune, you can create release-ready songs, in seconds.').click();
    // The Pause button shows that the sampler is really playing, so the audit sees the player in a
    // settled state.
    await button(page, 'Pause').waitFor();
    await audit.screen('welcome sampler');
    await button(page, 'Try Now').click();
    await page.getByText('Step 1').waitFor();
    await audit.screen('genre question');
    await button(page, 'Hip hop').click();
    await page.getByText('Step 2').waitFor();
    await audit.screen('mood question');
    await button(page, 'Happy').click();
    await page.getByText('Step 3').waitFor();
    await audit.screen('topic question');
    await button(page, 'Love').click();
    await page.getByText('Making your new song').waitFor();
    // This screen gives way to the finished song without a press, so it is audited as soon as its
    // text shows.
    await audit.screen('song in the making');
    // Making the song takes its own time, hence a limit set for this wait alone.
    await page.getByText("Here's your new song!").waitFor({ timeout: 10000 });
    await audit.screen('your song');

    await button(page, 'Continue').click();
    await button(page, 'Sign up with Email').waitFor();
    await audit.screen('sign-in sheet');
    await button(page, 'Sign up with Email').click();
    await button(page, 'Sign up').waitFor();
    await audit.screen('sign-up');

    await page.getByLabel('Name').fill('Noor Vale');
    await page.getByLabel('Email address').fill(`noor.${mode}@example.com`);
    await page.getByLabel('Password', { exact: true }).fill('long-enough-1');
    await button(page, 'Sign up').click();
    await page.getByRole('heading', { name: 'What should we call you?' }).waitFor();
    await audit.screen('onboarding handle');
    await page.getByLabel('Username').fill(`@noor.${mode}`);
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('heading', { name: 'Pick a profile picture' }).waitFor();
    await audit.screen('onboarding picture');
    await button(page, 'Skip for now').click();
    await page.getByRole('heading', { name: 'What type of songs would you like to create?' }).waitFor();
    await audit.screen('onboarding genres');
    await page.getByRole('checkbox', { name: 'Pop' }).click();
    await button(page, 'Done!').click();
    await page.getByRole('heading', { name: 'Join the community' }).waitFor();
    await audit.screen('onboarding follows');
    const proceed = page.getByRole('button', { name: 'Continue' });
    // Follows one creator after another until Continue appears, so the number needed is not fixed
    // here. `isVisible` answers at once without waiting, and `first()` moves on only because a
    // followed creator's button is no longer named "Follow". If none is left, the click times out
    // and ends the loop.
    while (!(await proceed.isVisible())) await button(page, 'Follow').first().click();
    await proceed.click();
    await page.getByRole('heading', { name: 'Here are some examples' }).waitFor();
    await audit.screen('onboarding examples');
    await button(page, "Let's go!").click();
    await tabBar(page).waitFor();
    await page.getByText('Recommended today', { exact: true }).first().waitFor();
    await audit.screen('home after onboarding');

    // Nothing is compared before this point, so a step that times out earlier ends the test
    // without listing the findings so far.
    audit.finish();
  });

  it('the signed-in screens of the main road pass the audit', async () => {
    const session = app.standIn.seedUser({ name: 'Ada Quill', public_username: `ada.${mode}` });
    app.standIn.seedSocial(session.uid);
    // Looked up after the seeding, as the chat's address further down needs its uid.
    const chat = [...app.standIn.world.groups.values()].find((group) =>
      group.memberUids.includes(session.uid),
    );
    const page = await open({ session, path: '/home' });
    await inMode(page, mode);
    const audit = auditor(page, mode);

    await page.getByText('Recommended today', { exact: true }).first().waitFor();
    await audit.screen('home');

    await button(page, 'Harbour Lights').first().click();
    await page.getByRole('heading', { name: 'Harbour Lights' }).waitFor();
    await page.getByRole('heading', { name: 'More like this' }).waitFor();
    await audit.screen('song page');
    await button(page, 'Play').first().click();
    await button(page, 'Open player').click();
    await page.getByLabel('Player', { exact: true }).waitFor();
    await audit.screen('player');
    await button(page, 'Close').click();
    // The player has to be gone before the next press, which is meant for the song page beneath
    // it.
    await page.getByLabel('Player', { exact: true }).waitFor({ state: 'detached' });

    await button(page, 'Creator Mara Quill').click();
    await page.getByText('@maraquill').first().waitFor();
    await audit.screen('profile');

    // From here on most screens are opened by address, which spares the journey the way back
    // through the app.
    await page.goto(`${app.url}/list/50bed9c4-b619-4d71-a1a7-6389b56cbbbb`);
    // Either text shows that the playlist has loaded. Both may be there at once, and `first()`
    // keeps the wait from failing on two matches.
    await page
      .getByRole('heading', { name: 'Appears on' })
      .or(page.getByText('Share with friends'))
      .first()
      .waitFor();
    await audit.screen('playlist');

    await page.goto(`${app.url}/profile`);
    await page.getByText(`@ada.${mode}`).first().waitFor();
    await audit.screen('own profile');

    await page.goto(`${app.url}/editprofile`);
    await button(page, 'Save details').waitFor();
    await audit.screen('profile editor');

    await page.goto(`${app.url}/explore`);
    await page.getByRole('heading', { name: 'Curated for you' }).waitFor();
    await audit.screen('explore');
    await page.getByRole('search', { name: 'Search songs, users, and playlists...' }).click();
    await page.getByRole('tab', { name: 'Songs' }).waitFor();
    // Typed to whatever holds the focus, so opening the search must have put the cursor in its
    // field.
    await page.keyboard.type('Harbour');
    await page.getByText('Harbour Lights').first().waitFor();
    await audit.screen('search');

    await page.goto(`${app.url}/activity`);
    await page.getByText('You created this chat.').waitFor();
    await audit.screen('activity');

    await page.goto(`${app.url}/chat/${chat!.uid}`);
    await page.getByRole('textbox').first().waitFor();
    await audit.screen('chat');

    await page.goto(`${app.url}/creategroup`);
    await page.getByRole('textbox', { name: 'Search users...' }).fill('a');
    await button(page, 'Mara Quill').waitFor();
    await audit.screen('new-message picker');
    await button(page, 'Mara Quill').click();
    // The choice changes how the picker is drawn; the auditor's own pause gives it time to settle.
    await audit.screen('new-message picker with a choice');

    await page.goto(`${app.url}/settings`);
    await button(page, 'Blocked users').waitFor();
    await audit.screen('settings');

    await button(page, 'Log out').click();
    // Logging out leads to the sheet in its sign-up form, and this press turns it to signing in, a
    // state the first journey does not audit.
    await button(page, 'Already have an account? Sign in').click();
    await button(page, 'Sign in with Email').waitFor();
    await audit.screen('sign-in sheet after log-out');

    audit.finish();
  });
});
