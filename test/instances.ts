import { createElement } from 'react';
import { act, create, type ReactTestInstance } from 'react-test-renderer';

type Printed = {
  $$typeof: symbol;
  type: string;
  props: Record<string, unknown>;
  children: (Printed | string)[] | null;
};

const TEST_JSON = Symbol.for('react.test.json');

/** An element as a failed expectation prints it: its tag, a host element's props, and what it holds. */
function printed(instance: ReactTestInstance): Printed {
  const { type } = instance;
  const host = typeof type === 'string';
  const props: Record<string, unknown> = {};
  if (host)
    for (const [key, value] of Object.entries(instance.props)) if (key !== 'children') props[key] = value;
  const children = instance.children.map((child) => (typeof child === 'string' ? child : printed(child)));
  return {
    $$typeof: TEST_JSON,
    type: host
      ? type
      : (type as { displayName?: string; name?: string }).displayName ||
        (type as { name?: string }).name ||
        'Component',
    props,
    children: children.length ? children : null,
  };
}

/**
 * A failed `expect(element)…` prints the element it got. Left alone, that print walks the element's fiber,
 * and through it the whole mounted app, ten levels deep: a `waitFor` that polls such an expectation spends
 * most of a busy machine's time there. Printed as markup, it costs what the element holds.
 */
export function printInstancesAsMarkup() {
  let root: ReturnType<typeof create> | undefined;
  act(() => {
    root = create(createElement('View'));
  });
  const prototype = Object.getPrototypeOf(root!.root) as { toJSON?: () => Printed };
  act(() => root!.unmount());
  if (prototype.toJSON) return;
  Object.defineProperty(prototype, 'toJSON', {
    configurable: true,
    value(this: ReactTestInstance) {
      return printed(this);
    },
  });
}
