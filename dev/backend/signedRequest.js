/**
 * A request to a stand-in as a signed-in app makes it, for the stand-in's own tests: a JSON body or a form as
 * it stands, and the answer's status with its parsed body (null when empty).
 * @param {string} address
 * @param {{ method?: string, token?: string, json?: unknown, form?: FormData,
 *   headers?: Record<string, string> }} [init] headers: more headers, over the ones above
 * @returns {Promise<{ status: number, json: any }>}
 */
async function signedRequest(address, { method = 'GET', token, json, form, headers: extra = {} } = {}) {
  /** @type {Record<string, string>} */
  const headers = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  if (json !== undefined) headers['Content-Type'] = 'application/json';
  Object.assign(headers, extra);
  const answer = await fetch(address, {
    method,
    headers,
    body: form ?? (json === undefined ? undefined : JSON.stringify(json)),
  });
  const text = await answer.text();
  return { status: answer.status, json: text ? JSON.parse(text) : null };
}

module.exports = { signedRequest };
