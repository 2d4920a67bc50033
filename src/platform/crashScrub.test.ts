import type * as Sentry from '@sentry/react-native';

import { scrubBreadcrumb, scrubEvent } from './crashScrub';

// What a fault's text may carry, as an exception value or a breadcrumb's message: each secret must stay on
// the device, with the words around it.
const SECRET = 'QxvRtmPwLkZsNa';
const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJhZGEifQ.c2lnbmF0dXJlb2ZpdA';

it.each([
  ['a Bearer token without a digit', `sent Authorisation Bearer ${SECRET}`, 'Bearer [redacted]'],
  ['a Basic credential', `header Basic ${SECRET}`, 'Basic [redacted]'],
  ['a quoted access token', `access_token = '${SECRET}'`, "access_token = '[redacted]'"],
  ['a quoted password', `password: "${SECRET} and more"`, 'password: "[redacted]"'],
  ['a password in a JSON text', `body {"password":"${SECRET}"}`, '{"password":"[redacted]"}'],
  [
    'JSON inside a JSON string',
    `body "{\\"refresh_token\\":\\"${SECRET}\\",\\"user\\":\\"ada\\"}"`,
    '{\\"refresh_token\\":\\"[redacted]\\",\\"user\\":\\"ada\\"}',
  ],
  ['a percent-encoded token', `form access_token%3D${SECRET}%26next%3D2`, 'access_token%3D[redacted]'],
  ['a refresh token', `refresh_token=${SECRET}&scope=read`, 'refresh_token=[redacted]&scope=read'],
  ['a session cookie', `Cookie: sessionid=${SECRET}; theme=dark`, 'sessionid=[redacted]; theme=dark'],
  ['a short session cookie', `set sid=${SECRET}`, 'sid=[redacted]'],
  ['an API key header', `X-Api-Key: ${SECRET}`, 'X-Api-Key: [redacted]'],
  ['a bare JSON web token', `could not read ${JWT} today`, 'could not read [redacted] today'],
  ['a pre-signed signature', `upload signature=${SECRET}&expires=1`, 'signature=[redacted]&expires=1'],
  [
    'an e-mail address',
    `no account for ada.lovelace+vorlune@example.co.uk yet`,
    'no account for [email] yet',
  ],
  ['an international phone number', 'code sent to +49 151 1234 5678 now', 'code sent to [phone] now'],
  ['a North American phone number', 'call (555) 123-4567 later', 'call [phone] later'],
])('redacts %s', (_what, text, kept) => {
  const secrets = [SECRET, JWT, 'ada.lovelace', '1234', '123-4567'];
  const event = scrubEvent({
    type: undefined,
    exception: { values: [{ type: 'Error', value: text }] },
    breadcrumbs: [{ category: 'navigation', message: text }],
  } as Sentry.ErrorEvent);
  const crumb = scrubBreadcrumb({ category: 'ui.click', message: text });
  for (const shown of [event.exception!.values![0].value!, event.breadcrumbs![0].message!, crumb!.message!]) {
    expect(shown).toContain(kept);
    for (const secret of secrets) expect(shown).not.toContain(secret);
  }
});

it.each([
  ['a time stamp', 'at 2024-05-01T10:00:00.123456+02:00'],
  ['a version', 'react-native@0.85.3 in expo 56.0.23'],
  ['a count with "token"', 'token expired after 3 tries'],
  ['a handle', 'opened @maraquill'],
  ['a line and column', 'Song.tsx:123:45'],
])('leaves %s alone', (_what, text) => {
  expect(scrubBreadcrumb({ category: 'navigation', message: text })?.message).toBe(text);
});
