import type { Page } from 'playwright-core';

import { appUnderTest } from './app';

const { app, open } = appUnderTest();

/** Drags the slider end by a distance in pixels, as a finger would. */
async function drag(page: Page, name: string, dx: number) {
  // The box is measured anew on each call, so a second drag would start from where the end now
  // stands. The pointer goes down at its centre, and two moves of half the distance in four steps
  // each give the page a run of move events instead of one jump.
  const box = await page.getByRole('slider', { name }).boundingBox();
  if (!box) throw new Error(`no ${name}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + dx / 2, box.y + box.height / 2, { steps: 4 });
  await page.mouse.move(box.x + box.width / 2 + dx, box.y + box.height / 2, { steps: 4 });
  await page.mouse.up();
}

const exportRequests = () =>
  app.standIn.received.filter((entry) => entry.method === 'POST' && entry.path.endsWith('/export_sections/'));

// The song page does not open the picker yet, so the journey opens a song's export by its address.
it('chooses a part, fails one export, and receives the next as a file', async () => {
  const session = app.standIn.seedUser({ name: 'Ada Quill' });
  const [song] = app.standIn.world.createSongs(app.standIn.world.users.get(session.uid)!, {
    prompt: 'a calm night drive',
    title: 'Night/Drive ..',
  });
  // The status is set before the page opens, so the picker loads a song that already counts as
  // finished.
  app.standIn.setSongStatus(song.uid, 'success');
  const page = await open({ session, path: `/generation/${song.uid}/export` });

  await page.getByText('Select song part', { exact: true }).waitFor();
  await page.getByText('Night/Drive ..', { exact: true }).last().waitFor();
  await page.getByText('Starts 0:00', { exact: true }).waitFor();
  await page.getByText('Ends at 0:06', { exact: true }).waitFor();

  // The ends stay five seconds apart: dragging the end far left stops there.
  await drag(page, 'End of the part', -200);
  await page.getByText('Ends at 0:05', { exact: true }).waitFor();

  // The 800 ms delay holds the answer back long enough for the overlay's text to be seen before
  // the error replaces it. The detail given here is what the alert shows after "Error:".
  app.standIn.steerExports({ failStatus: 500, failBody: { detail: 'Encoder down' }, delayMs: 800 });
  await page.getByRole('button', { name: 'Export to TikTok' }).click();
  await page.getByRole('button', { name: 'Normal mode' }).click();
  await page.getByText(/take around 2 seconds\.\.\./).waitFor();
  await page.getByText('Could not export song', { exact: true }).waitFor();
  await page.getByText('Try again or contact support. Error: Encoder down').waitFor();
  // The overlay goes away and the picker is usable again.
  await page.getByText(/take around/).waitFor({ state: 'detached' });
  await page.getByText('Ends at 0:05', { exact: true }).waitFor();

  // A null status turns the failure off again, while the delay stays so that the overlay can be
  // observed once more.
  app.standIn.steerExports({ failStatus: null, delayMs: 800 });
  // The wait starts before the presses, since a download that began earlier than the listener
  // would be missed. It is awaited only after the overlay has been seen.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export to TikTok' }).click();
  await page.getByRole('button', { name: 'Green screen' }).click();
  await page.getByText(/take around 2 seconds\.\.\./).waitFor();
  const file = await download;
  // The name is built from a random version 4 UUID and not from the title, so the slash and dots
  // in "Night/Drive .." cannot end up in it.
  expect(file.suggestedFilename()).toMatch(
    /^shared_video_[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}\.mp4$/,
  );
  // A blob address shows that the page itself held the video's data and handed it over as a file.
  expect(file.url()).toMatch(/^blob:/);
  await page.getByText(/take around/).waitFor({ state: 'detached' });

  const sent = exportRequests();
  // The end was dragged from 6 to 5 before the first export, and the second sends 0 to 5 as well
  // without another drag.
  expect(sent.map((entry) => JSON.parse(entry.body))).toEqual([
    { start_time: 0, end_time: 5 },
    { start_time: 0, end_time: 5 },
  ]);
  expect(sent.every((entry) => entry.path === `/v1/generations/${song.uid}/export_sections/`)).toBe(true);
});
