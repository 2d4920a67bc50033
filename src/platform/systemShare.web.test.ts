/*
 * Exercises the browser share sheet and its clipboard fallback against a fake navigator.
 * beforeEach installs an empty one and resets the copy mock; a test then adds the functions of the
 * browser it describes before it calls open, which reads navigator at call time.
 */
import { clipboard } from './clipboard';
import { systemShare } from './systemShare.web';

jest.mock('./clipboard', () => ({ clipboard: { setString: jest.fn() } }));

const copy = clipboard.setString as jest.Mock;
const LINK = 'https://v.app/song/1';
// React Native's test environment has no navigator; each test gives the browser it describes.
let nav: { share?: unknown; canShare?: unknown };

beforeEach(() => {
  copy.mockReset().mockResolvedValue(undefined);
  nav = {};
  // configurable lets the next beforeEach define the property again with a new object; otherwise
  // that would throw.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
});

/**
 * open tells a closed sheet from a failure by the error's name, while toThrow matches its message,
 * so both are set.
 */
const refusal = (name: string) => Object.assign(new Error(name), { name });

it('uses the browser share sheet where there is one', async () => {
  const share = jest.fn().mockResolvedValue(undefined);
  nav.share = share;
  await expect(systemShare.open({ url: LINK, subject: 'Vorlune' })).resolves.toBe('sharedAction');
  expect(share).toHaveBeenCalledWith({ url: LINK, text: undefined, title: undefined });
  expect(copy).not.toHaveBeenCalled();
});

it('reports a closed sheet as dismissed', async () => {
  nav.share = jest.fn().mockRejectedValue(refusal('AbortError'));
  await expect(systemShare.open({ url: LINK })).resolves.toBe('dismissedAction');
});

it('fails when the browser refuses for another reason', async () => {
  nav.share = jest.fn().mockRejectedValue(refusal('NotAllowedError'));
  await expect(systemShare.open({ url: LINK })).rejects.toThrow('NotAllowedError');
});

it.each([
  ['without a share sheet', {}],
  ['whose sheet cannot take the content', { share: jest.fn(), canShare: () => false }],
])('copies the link in a browser %s', async (_name, browser) => {
  // Fills the object navigator already points to; assigning a new one to nav would leave navigator
  // unchanged.
  Object.assign(nav, browser);
  await expect(systemShare.open({ url: LINK })).resolves.toBe('copied');
  expect(copy).toHaveBeenCalledWith(LINK);
});
