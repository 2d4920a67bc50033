import { useCallback, useState } from 'react';
import { Platform, type NativeSyntheticEvent, type TextInputContentSizeChangeEventData } from 'react-native';

/**
 * A multi-line input that grows with its text between two heights. Phones grow such an input by
 * themselves; a browser's text area keeps its first height and scrolls inside, so there the height follows
 * the measured content.
 */
export function useGrowingInput(minHeight: number, maxHeight: number) {
  const [height, setHeight] = useState<number | null>(null);
  const onContentSizeChange = useCallback(
    (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) => {
      const content = Math.ceil(event.nativeEvent.contentSize.height);
      setHeight(Math.min(maxHeight, Math.max(minHeight, content)));
    },
    [minHeight, maxHeight],
  );
  if (Platform.OS !== 'web') return { onContentSizeChange: undefined, style: null };
  return { onContentSizeChange, style: height === null ? null : { height } };
}
