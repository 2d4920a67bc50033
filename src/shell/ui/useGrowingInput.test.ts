/*
 * Checks that in a browser the input's height follows the reported content size between 48 and
 * 144, and that elsewhere the hook gives neither handler nor style.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { useGrowingInput } from './useGrowingInput';

const sized = (height: number) => ({ nativeEvent: { contentSize: { width: 300, height } } }) as never;

describe('in a browser', () => {
  // Assigned directly, so the old value must be kept and put back, or the phone test below would
  // run as web.
  const os = Platform.OS;
  beforeAll(() => void (Platform.OS = 'web'));
  afterAll(() => void (Platform.OS = os));

  // 30 is raised to the minimum, 101.2 is rounded up so no line is cut, and 400 stops at the
  // maximum.
  it.each([
    ['one line', 30, 48],
    ['four lines', 101.2, 102],
    ['more than fits', 400, 144],
  ])('follows the text for %s (content %d) within its heights', (_, content, height) => {
    const { result } = renderHook(() => useGrowingInput(48, 144));
    expect(result.current.style).toBeNull();
    act(() => result.current.onContentSizeChange?.(sized(content)));
    expect(result.current.style).toEqual({ height });
  });
});

it('leaves a phone input to grow by itself', () => {
  const { result } = renderHook(() => useGrowingInput(48, 144));
  expect(result.current).toEqual({ onContentSizeChange: undefined, style: null });
});
