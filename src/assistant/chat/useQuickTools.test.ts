import { websiteAddress } from './useQuickTools';

it.each([
  ['example.com', 'https://example.com'],
  ['  Example.COM/About  ', 'https://example.com/About'],
  ['HTTP://Docs.Example.com/Guide?Topic=Tone#Part', 'http://docs.example.com/Guide?Topic=Tone#Part'],
  ['https://EXAMPLE.com?Q=Mixed', 'https://example.com?Q=Mixed'],
  ['User:Pass@Host.COM/Path', 'https://user:pass@host.com/Path'],
])('attaches %p as %p', (typed, attached) => {
  expect(websiteAddress(typed)).toBe(attached);
});
