import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

export { contrastRatio } from '../contrast';

/** A drawn text's colour and the nearest fill behind it, as the screen paints them. */
export function inkAndFill(text: ReactTestInstance): { ink: string; fill: string } {
  const ink = StyleSheet.flatten(text.props.style)?.color as string;
  for (let node = text.parent; node; node = node.parent) {
    const fill = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (typeof fill === 'string' && fill !== 'transparent') return { ink, fill };
  }
  throw new Error(`nothing is drawn behind "${String(text.props.children)}"`);
}
