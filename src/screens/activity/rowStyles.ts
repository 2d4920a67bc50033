import { StyleSheet } from 'react-native';

import { space } from '../../shell/ui/theme';

/** The one row shape of both panes: a picture, then text, then what the row offers, on one line. */
export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
});
