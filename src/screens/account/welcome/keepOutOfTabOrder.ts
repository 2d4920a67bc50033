/**
 * A ref for a part that is hidden from screen readers: in a browser its buttons could still take the keyboard's
 * focus, and `inert` keeps them out of the tab order too. A phone's views have no such field; nothing to do.
 */
export function keepOutOfTabOrder(hidden: boolean) {
  return (node: unknown) => {
    if (node && typeof (node as { inert?: unknown }).inert === 'boolean')
      (node as { inert: boolean }).inert = hidden;
  };
}
