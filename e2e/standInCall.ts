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

/**
 * A call to a journey's stand-in's control endpoint (`/__control/...`), with the run's control token that
 * only the harness holds.
 */
export async function standInControl(
  standIn: { url: string; controlToken: string },
  path: string,
  init: { method?: string; json?: unknown } = {},
) {
  const answer = await fetch(`${standIn.url}/__control/${path.replace(/^\//, '')}`, {
    method: init.method ?? 'GET',
    headers: {
      Authorization: `Control ${standIn.controlToken}`,
      ...(init.json === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: init.json === undefined ? undefined : JSON.stringify(init.json),
  });
  const text = await answer.text();
  return { status: answer.status, json: text ? JSON.parse(text) : null };
}

/** A public template of the signed-in user, made on the stand-in; its details page opens by its uid. */
export async function ownPublicTemplate(base: string, token: string): Promise<{ uid: string }> {
  const made = await standInCall(base, '/v1/templates/', token, {
    method: 'POST',
    json: {
      priority: 0,
      label: 'Haiku maker',
      description: '',
      emoji: '🌸',
      prompt: 'Write a haiku about ',
      placeholder: 'Write a haiku about the sea',
      categories: ['writing'],
      show_in_community: true,
    },
  });
  return made.json;
}
