import { isValidElement } from 'react';

import type { IconSource } from './Icon';

/** A caller's `icon` value as something `IconSlot` can draw, or null when it is neither a name nor an element. */
export function asIconSource(icon: unknown): IconSource | null {
  if (typeof icon === 'string' && icon !== '') return icon as IconSource;
  return isValidElement(icon) ? icon : null;
}
