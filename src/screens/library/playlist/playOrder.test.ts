import { playOrder } from './playOrder';

const list = Array.from({ length: 10 }, (_, index) => ({ uid: `e${index}` }));
const uids = (entries: { uid: string }[]) => entries.map((entry) => entry.uid);

it('keeps the list order with shuffle off, whatever entry was tapped', () => {
  expect(uids(playOrder(list, false, 'e2'))).toEqual(uids(list));
});

it('shuffles a copy and puts the tapped entry first, the rest once each', () => {
  const order = playOrder(list, true, 'e2');
  expect(order[0].uid).toBe('e2');
  expect([...uids(order)].sort()).toEqual([...uids(list)].sort());
  expect(uids(list)[0]).toBe('e0');
});

it('swaps by Fisher-Yates with j within 0..i', () => {
  // r = 0 always picks j = 0: each step swaps the last unsettled entry with the first.
  expect(uids(playOrder(list.slice(0, 3), true, null, () => 0))).toEqual(['e1', 'e2', 'e0']);
  // r just below 1 picks j = i: nothing moves.
  expect(uids(playOrder(list.slice(0, 3), true, null, () => 0.999))).toEqual(['e0', 'e1', 'e2']);
});

it.each([null, 'missing'])('with no usable start (%s) plays the shuffled order as it is', (start) => {
  expect(uids(playOrder(list.slice(0, 3), true, start, () => 0))).toEqual(['e1', 'e2', 'e0']);
});
