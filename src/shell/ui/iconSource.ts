import { isValidElement } from 'react';

import { isIconName, type IconSource } from './Icon';

/** A caller's `icon` value as something `IconSlot` can draw, or null when it is neither a known name nor an element. */
export function asIconSource(icon: unknown): IconSource | null {
  if (typeof icon === 'string') return isIconName(icon) ? icon : null;
  return isValidElement(icon) ? icon : null;
}
