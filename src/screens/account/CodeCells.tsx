/*
 * Collects a six-digit code in separate text inputs and reports it to the parent after each edit.
 * The digits live here, one string per cell with '' for an empty one, and type is the single place
 * that changes them: it writes the cells, reports the joined code, moves the focus and announces a
 * full code. The refs in cells exist to move that focus.
 */
import { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { fonts, radius, space, useTheme } from '../../shell/ui/theme';
import { windowSize } from '../../shell/ui/windowSize';

export const CODE_LENGTH = 6;
/**
 * The 80 in the width below is five gaps of 16 written out, so it must change along with GAP. On a
 * 390-point window a cell is (390 - 32 - 80) / 6, about 46 points wide.
 */
const GAP = space.lg;
// Six cells and five gaps fill the width between the 16-point margins.
const CELL_WIDTH = (windowSize.width - 32 - 80) / CODE_LENGTH;

type CodeCellsProps = {
  error: boolean;
  /**
   * Receives the filled cells joined without gaps: '1', '' and '3' arrive as '13', so the length
   * tells how many are filled, not which.
   */
  onChange: (code: string) => void;
  onFilled: (code: string) => void;
};

/** A one-time-code input of six single-digit cells; the first takes focus when shown. */
export function CodeCells({ error, onChange, onFilled }: CodeCellsProps) {
  const { colors } = useTheme();
  const [digits, setDigits] = useState<string[]>(() => Array(CODE_LENGTH).fill(''));
  const [focused, setFocused] = useState(0);
  const cells = useRef<(TextInput | null)[]>([]);

  // Typing '4821' into the first cell fills cells 0 to 3 and focuses cell 4. Clearing a cell keeps
  // the focus on it, and the last cell is the furthest the focus goes.
  const type = (index: number, text: string) => {
    const typed = text.replace(/\D/g, '');
    const next = [...digits];
    // A pasted or autofilled code spreads over the cells from this one on.
    const incoming = typed === '' ? [''] : typed.split('').slice(0, CODE_LENGTH - index);
    incoming.forEach((digit, offset) => (next[index + offset] = digit));
    setDigits(next);
    // Built from next, because digits keeps its old value until the following render.
    const code = next.join('');
    onChange(code);
    const target = typed === '' ? index : Math.min(index + incoming.length, CODE_LENGTH - 1);
    cells.current[target]?.focus();
    if (code.length === CODE_LENGTH && next.every((digit) => digit !== '')) onFilled(code);
  };

  return (
    <View style={styles.row}>
      {digits.map((digit, index) => {
        // An error outranks focus, so all six cells turn red together.
        const border = error ? colors.red : focused === index ? colors.primary : colors.lightGrey2;
        // Only the first cell accepts six characters and is marked for one-time codes, so a whole
        // code has to arrive there; the others take one character each.
        return (
          <TextInput
            key={index}
            ref={(cell) => {
              cells.current[index] = cell;
            }}
            value={digit}
            onChangeText={(text) => type(index, text)}
            onKeyPress={({ nativeEvent }) => {
              // Backspace in an empty cell changes no text, so it is caught as a key press. It
              // moves the focus back and leaves the previous digit in place.
              if (nativeEvent.key === 'Backspace' && digit === '' && index > 0)
                cells.current[index - 1]?.focus();
            }}
            onFocus={() => setFocused(index)}
            autoFocus={index === 0}
            keyboardType="number-pad"
            textContentType={index === 0 ? 'oneTimeCode' : 'none'}
            autoComplete={index === 0 ? 'sms-otp' : 'off'}
            maxLength={index === 0 ? CODE_LENGTH : 1}
            accessibilityLabel={`Digit ${index + 1} of ${CODE_LENGTH}`}
            style={[
              fonts.p2,
              styles.cell,
              { color: colors.black, backgroundColor: colors.background, borderColor: border },
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: space.xxl, gap: GAP },
  cell: {
    width: CELL_WIDTH,
    height: 51,
    fontSize: 16,
    lineHeight: 19,
    textAlign: 'center',
    borderRadius: radius.medium,
    borderWidth: space.hairline,
  },
});
