/** A signed-in request straight to a journey's stand-in, to set up or check what it holds. */
export async function standInCall(
  base: string,
  path: string,
  token: string,
  init: { method?: string; json?: unknown } = {},
) {
  const answer = await fetch(`${base}${path}`, {
    method: init.method ?? 'GET',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: init.json === undefined ? undefined : JSON.stringify(init.json),
  });
  const text = await answer.text();
  return { status: answer.status, json: text ? JSON.parse(text) : null };
}
