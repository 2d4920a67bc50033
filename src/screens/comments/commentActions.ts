import { ActionSheetIOS, Platform } from 'react-native';
import type { AppNavigation } from '../../shell/navigation/appNavigation';

type CommentActions = { edit: () => void; remove: () => void };

const TITLE = 'Edit your comment';
const OPTIONS = ['Edit comment', 'Delete', 'Cancel'];
const DELETE_INDEX = 1;
const CANCEL_INDEX = 2;

/**
 * What can be done with an own comment: the system's action sheet on iOS; elsewhere, where there is
 * none, the app's options sheet with the same choices (closing it is the cancel).
 */
export function openCommentActions(
  navigation: Pick<AppNavigation, 'navigate'>,
  red: string,
  actions: CommentActions,
) {
  if (Platform.OS === 'ios') {
    ActionSheetIOS.showActionSheetWithOptions(
      {
        title: TITLE,
        options: OPTIONS,
        destructiveButtonIndex: DELETE_INDEX,
        cancelButtonIndex: CANCEL_INDEX,
      },
      (index) => {
        if (index === 0) actions.edit();
        else if (index === DELETE_INDEX) actions.remove();
      },
    );
    return;
  }
  navigation.navigate('GeneralOptions', {
    options: [
      { label: OPTIONS[0], icon: 'pen', onPress: actions.edit },
      { label: OPTIONS[DELETE_INDEX], icon: 'trash', color: red, onPress: actions.remove },
    ],
  });
}
