import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The whole row around the press that opens it: a row's press lies beside its texts and buttons, not around
 * them, so what the row shows is found in the press's host parent.
 */
export function rowBox(press: ReactTestInstance): ReactTestInstance {
  let node = press.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  if (!node) throw new Error('The press has no row around it');
  return node;
}
