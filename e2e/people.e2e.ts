import { appUnderTest } from './app';

const { app, open } = appUnderTest();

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
  await call('/v1/blocks/', token, 'POST', { blocked_user: other.uid });

  const page = await open({ session, path: '/settings' });
  await page.getByRole('button', { name: 'Blocked users', exact: true }).click();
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
