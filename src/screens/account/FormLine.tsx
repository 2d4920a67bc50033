import { StyleSheet, View } from 'react-native';

import { space, useTheme } from '../../shell/ui/theme';

/** The line between two fields of a framed form: red with the frame while an error shows. */
export function FormLine({ error }: { error: boolean }) {
  const { colors } = useTheme();
  return <View style={[styles.line, { backgroundColor: error ? colors.red : colors.background }]} />;
}

const styles = StyleSheet.create({
  line: { height: space.hairline, alignSelf: 'stretch' },
});
