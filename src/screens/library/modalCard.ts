import { StyleSheet } from 'react-native';

import { AppConfig } from '../../api/config';

/** The modal card of the library's small editors: rounded top corners over the black backdrop. */
export const modalCard = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  card: {
    flex: 1,
    borderTopLeftRadius: AppConfig.borderRadius.large,
    borderTopRightRadius: AppConfig.borderRadius.large,
    overflow: 'hidden',
  },
});
