import { Platform, Share } from 'react-native';

import type { SystemShare } from './systemShare';

export const systemShare: SystemShare = {
  async open({ url, message, title, subject, dialogTitle, tintColor }) {
    // Android shares only the message, so an address without one travels as the message there.
    const text = message ?? (Platform.OS === 'android' ? url : undefined);
    const content = url !== undefined ? { url, message: text, title } : { message: text ?? '', title };
    const result = await Share.share(content, { subject, dialogTitle, tintColor });
    return result.action === Share.sharedAction ? 'sharedAction' : 'dismissedAction';
  },
};
