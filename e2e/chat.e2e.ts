import path from 'node:path';
import fs from 'node:fs';
import os from 'node:os';

import type { Page } from 'playwright-core';

import { appUnderTest } from './app';
import { standInCall } from './standInCall';

const { app, open } = appUnderTest();
// The seeded staff-picks list.
const STAFF_PICKS = '50bed9c4-b619-4d71-a1a7-6389b56cbbbb';

type Session = ReturnType<typeof app.standIn.seedUser>;
const tokenOf = (session: Session) => session.auth_info.access_token;

function people() {
  const seed = (name: string, public_username: string) => app.standIn.seedUser({ name, public_username });
  return {
    ada: seed('Ada Quill', 'adaquill'),
    ben: seed('Ben Oro', 'benoro'),
    cy: seed('Cy Mar', 'cymar'),
    dee: seed('Dee Lune', 'deelune'),
  };
}

/**
 * The exact match is needed because labels here contain one another: "Add" would otherwise also
 * match "Add group members" and "Add deelune".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * The delay is the time between mouse down and mouse up, so this click is a press held for 900 ms.
 * With the same text on the page more than once, the last one in the document is pressed.
 */
const longPress = async (page: Page, text: string) => {
  await page.getByText(text, { exact: true }).last().click({ delay: 900 });
};

async function messagesOf(session: Session, groupUid: string) {
  const answer = await standInCall(
    app.standIn.url,
    `/v1/messages/?group=${groupUid}&limit=100`,
    tokenOf(session),
  );
  return answer;
}

/**
 * `fill` replaces what an earlier search left in the field, so picks can follow one another. The
 * click waits until a result with that full name appears.
 */
async function pickUser(page: Page, words: string, name: string) {
  const field = page.getByPlaceholder('Search users...');
  await field.fill(words);
  await page.getByRole('button', { name, exact: true }).first().click();
}

it('makes a group, talks in it, replies, deletes, renames it and changes its members', async () => {
  const { ada, ben, cy, dee } = people();
  const page = await open({ session: ada, path: '/creategroup' });

  // A group of three: the look-up finds none, so it is made, and the chat opens.
  await pickUser(page, 'ben', 'Ben Oro');
  await pickUser(page, 'cy', 'Cy Mar');
  await button(page, 'Chat').click();
  // The chat's title button lists the members' names while the group has none of its own. Waiting
  // for it also ensures that the creating request has been received before the log is read below.
  await button(page, 'Ada Quill, Ben Oro, Cy Mar').waitFor();
  const made = app.standIn.received.find((r) => r.method === 'POST' && r.path === '/v1/groups/');
  // Ada picked only two people, yet the request must name her too, and first.
  expect(JSON.parse(made!.body)).toMatchObject({
    name: null,
    users_write: [ada.uid, ben.uid, cy.uid],
    is_personal_chat: false,
  });
  // The page does not hand over the group's uid, so the same look-up is made directly. Ada is left
  // out of `users` and is known by her token.
  const group = (
    await standInCall(app.standIn.url, '/v1/groups/get_group_with_users/', tokenOf(ada), {
      method: 'POST',
      json: { users: [ben.uid, cy.uid], is_personal_chat: false },
    })
  ).json;
  const groupUid: string = group.uid;
  expect(group.users_read.map((u: { uid: string }) => u.uid)).toEqual([ada.uid, ben.uid, cy.uid]);

  // The first send is refused: the red alert, and the text is back in the input.
  const input = page.getByPlaceholder('Send a message...');
  let refused = 0;
  await page.route('**/v1/messages/', async (route) => {
    if (route.request().method() !== 'POST' || refused > 0) return route.fallback();
    refused += 1;
    await route.fulfill({ status: 500, contentType: 'application/json', body: '{"detail":"Server down"}' });
  });
  await input.fill('hello team');
  await button(page, 'Send').click();
  await page.getByText('Could not send message').waitFor();
  await expect(input.inputValue()).resolves.toBe('hello team');
  // Nothing is typed again before this click, so the message can only come from the restored text.
  await button(page, 'Send').click();
  await page.getByText('hello team', { exact: true }).waitFor();
  await expect(input.inputValue()).resolves.toBe('');

  // A picture from the library goes up as a form.
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'chat-')), 'dot.png');
  fs.writeFileSync(
    file,
    Buffer.from(
      '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360f8cf000000030101009b0a9c470000000049454e44ae426082',
      'hex',
    ),
  );
  // The wait for the file chooser starts before the click that opens it; started afterwards, it
  // could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Photo library').click();
  await (await chooser).setFiles(file);
  // The picture has to be in the chat before the next message goes out, as the order of the stored
  // messages is checked below.
  await page.getByLabel('Picture message').waitFor();

  // A reply from the overlay, quoting the text.
  await input.fill('another one');
  await button(page, 'Send').click();
  await page.getByText('another one', { exact: true }).waitFor();
  await longPress(page, 'hello team');
  await button(page, 'Reply').click();
  const reply = page.getByPlaceholder('Reply to this message...');
  await reply.fill('replying to myself');
  // Set up before the click so the answer cannot slip past. The method and the ending of the
  // address tell this send from the reading of messages, whose address ends in a query.
  const replied = page.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().endsWith('/v1/messages/'),
  );
  // The chat under the overlay has a Send button as well; the last one in the document belongs to
  // the reply.
  await button(page, 'Send').last().click();
  await page.getByText('replying to myself').last().waitFor();
  expect((await replied).status()).toBe(201);
  await button(page, 'Close reply').click();
  await page.getByText('You replied').waitFor();

  // An own message is deleted without a question.
  await longPress(page, 'another one');
  await button(page, 'Delete').click();
  await page.getByText('another one', { exact: true }).waitFor({ state: 'detached' });

  const held = (await messagesOf(ada, groupUid)).json.results;
  expect(held.map((m: { message: string | null; image: string | null }) => m.message ?? 'picture')).toEqual([
    'replying to myself',
    'picture',
    'hello team',
  ]);
  expect(held[0].parent_read.message).toBe('hello team');

  // Renamed from the settings.
  await button(page, 'Conversation settings').click();
  await button(page, 'Change group name').click();
  await page.getByRole('textbox', { name: 'Group name' }).fill('Night Owls');
  await button(page, 'Change name').click();
  await page.getByText('Your group has been renamed').waitFor();
  // The name may also stand in a part of the page that is not shown, so only a visible copy
  // counts.
  await page.locator(':text-is("Night Owls"):visible').first().waitFor();

  // Dee is added; Cy is removed by the creator.
  await button(page, 'Add group members').click();
  await pickUser(page, 'dee', 'Dee Lune');
  // Adding takes two presses: "Add" takes the picked user, and the button with the handle confirms
  // it.
  await button(page, 'Add').click();
  await button(page, 'Add deelune').click();
  await page.locator(':text-is("Dee Lune"):visible').first().waitFor();
  await button(page, 'Cy Mar').first().click();
  await button(page, 'Kick from this group').click();
  await button(page, 'Remove cymar').click();
  await page.getByText('Cy Mar', { exact: true }).waitFor({ state: 'detached' });
  const after = (await standInCall(app.standIn.url, `/v1/groups/${groupUid}/`, tokenOf(ada))).json;
  expect(after.name).toBe('Night Owls');
  // Cy's place closes up and Dee comes last: Ada, Ben, Cy becomes Ada, Ben, Dee.
  expect(after.users_read.map((u: { uid: string }) => u.uid)).toEqual([ada.uid, ben.uid, dee.uid]);

  // Cy is refused now: the chat shows no messages under its plain title.
  const cyPage = await open({ session: cy, path: `/chat/${groupUid}` });
  const refusal = await cyPage.waitForResponse((r) => r.url().includes(`/v1/messages/?group=${groupUid}`));
  expect(refusal.status()).toBe(403);
  // `count` does not wait, so the chat's header must be there first; otherwise zero messages could
  // just mean an empty page.
  await cyPage.getByRole('button', { name: 'Conversation settings' }).waitFor();
  expect(await cyPage.getByText('hello team').count()).toBe(0);

  // Ben sees every message once, in order, also after a reload.
  const benPage = await open({ session: ben, path: `/chat/${groupUid}` });
  // The first round checks the chat as opened, the second after a reload. Each waits for the reply
  // before counting, since a count taken during loading could be too low.
  for (let round = 0; round < 2; round += 1) {
    await benPage.getByText('replying to myself').first().waitFor();
    expect(await benPage.getByText('hello team', { exact: true }).count()).toBe(1);
    expect(await benPage.getByText('replying to myself', { exact: true }).count()).toBe(1);
    await benPage.reload();
  }
});

it('sends a playlist into a new personal chat, where the other user sees it beside a shared song', async () => {
  const { ada, ben } = people();
  const list = (await standInCall(app.standIn.url, `/v1/lists/${STAFF_PICKS}/`, tokenOf(ada))).json;
  const songs = await standInCall(app.standIn.url, '/v1/generations/?limit=1', tokenOf(ada));
  const song = songs.json.results[0];

  const page = await open({ session: ada, path: `/list/${list.uid}` });
  await page.getByLabel('Send', { exact: true }).first().click();
  await pickUser(page, 'ben', 'Ben Oro');
  await button(page, 'Send').click();
  await page.getByText('Message sent!').waitFor();
  // Sending to someone without a chat takes three requests in this order: look for the chat, make
  // it, post the message. The list is taken before the test's own POSTs to the same paths further
  // down, which could otherwise join it.
  const order = app.standIn.received
    .filter((r) => r.method === 'POST' && r.path.startsWith('/v1/'))
    .map((r) => r.path)
    .filter((p) => p.includes('groups') || p.includes('messages'));
  expect(order).toEqual(['/v1/groups/get_group_with_users/', '/v1/groups/', '/v1/messages/']);

  const chat = (
    await standInCall(app.standIn.url, '/v1/groups/get_group_with_users/', tokenOf(ben), {
      method: 'POST',
      json: { users: [ada.uid], is_personal_chat: true },
    })
  ).json;
  // Ben's song goes in by a direct call, with the unused kinds of content set to null. The chat
  // then holds one item from each user.
  const sentSong = await standInCall(app.standIn.url, '/v1/messages/', tokenOf(ben), {
    method: 'POST',
    json: {
      group: chat.uid,
      message: null,
      list_write: null,
      generation_write: song.uid,
      user_write: null,
      image: null,
      parent_write: null,
      is_reply: false,
    },
  });
  expect(sentSong.status).toBe(201);

  const benPage = await open({ session: ben, path: `/chat/${chat.uid}` });
  await benPage.getByRole('button', { name: `Playlist ${list.title}` }).waitFor();
  await benPage.getByRole('button', { name: /^Song / }).waitFor();
  // A block ends the chat: a send is refused by the stand-in.
  await standInCall(app.standIn.url, '/v1/blocks/', tokenOf(ada), {
    method: 'POST',
    json: { blocked_user: ben.uid },
  });
  // Ben's page was opened before the block, so the input is still there and the refusal shows up
  // only when he sends.
  await benPage.getByPlaceholder('Send a message...').fill('still there?');
  await button(benPage, 'Send').click();
  await benPage.getByText('Could not send message').waitFor();
});
