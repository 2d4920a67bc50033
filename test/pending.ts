import { startBackend } from './backend';

/**
 * How a promise stands once every answer already sent to the client has been read: a few full round
 * trips to another loopback server go through the event loop after them.
 */
export async function outcomeOf(promise: Promise<unknown>): Promise<'pending' | 'resolved' | 'rejected'> {
  let outcome: 'pending' | 'resolved' | 'rejected' = 'pending';
  promise.then(
    () => (outcome = 'resolved'),
    () => (outcome = 'rejected'),
  );
  const marker = await startBackend({ pointApi: false });
  marker.reply('GET', '/flush/', 200, {});
  for (let round = 0; round < 3; round += 1) await fetch(`${marker.url}/flush/`).then((r) => r.text());
  await marker.close();
  return outcome;
}
