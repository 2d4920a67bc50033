import { reverseUid } from './reverseUid';

it('reverses the hex digits and keeps the hyphens in place', () => {
  expect(reverseUid('0123abcd-4567-89ef-0011-223344556677')).toBe('77665544-3322-1100-fe98-7654dcba3210');
});

it('turns the rearranged form back, so the backend and the app share one function', () => {
  const id = '9f1c2d3e-4b5a-4c6d-8e7f-0a1b2c3d4e5f';
  expect(reverseUid(id)).not.toBe(id);
  expect(reverseUid(reverseUid(id))).toBe(id);
});

it.each(['', 'not-a-uid', '0123abcd4567-89ef-0011-223344556677-', '0123abcd-4567-89ef-0011-2233445566zz'])(
  'leaves %p unchanged',
  (text) => {
    expect(reverseUid(text)).toBe(text);
  },
);
