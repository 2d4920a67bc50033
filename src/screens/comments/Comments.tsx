/*
 * Builds the comment sheet by threading one sheet ref through its hooks. useCommentSheet creates
 * the ref and decides visibility, useCommentComposer moves that same sheet as writing starts and
 * ends, and useCommentSending sends what the composer state holds. Row actions reach the composer
 * through openWriteComment. Closing takes two steps: close asks the sheet to go, and the screen is
 * left in onHasClosed, once the sheet reports that it has closed.
 */
import { Platform } from 'react-native';

import type { ContentKind } from '../../data/contentKinds';
import type { AppScreenProps } from '../../shell/navigation/appNavigation';
import { BottomSheet } from '../../shell/ui/BottomSheet';
import { NotFound } from '../../shell/ui/NotFound';
import { SheetHandle } from '../../shell/ui/SheetHandle';
import { useTheme } from '../../shell/ui/theme';
import { useStatusBarHeight } from '../../shell/ui/useStatusBarHeight';
import { windowSize } from '../../shell/ui/windowSize';
import { isUuid } from '../../store/validate';
import { CommentComposer } from './CommentComposer';
import { Content } from './Content';
import { useCommentComposer } from './useCommentComposer';
import { useCommentSending } from './useCommentSending';
import { useCommentSheet } from './useCommentSheet';
import { useThreadActions } from './useThreadActions';

type CommentsProps = AppScreenProps<'Comments'>;

const RESTING = 450;

const isThreadKind = (type: unknown): type is ContentKind => type === 'generations' || type === 'lists';

/** The comment thread of one song or list, in a sheet over the screen it was opened from. */
export function Comments({ navigation, route }: CommentsProps) {
  // A route opened without params yields an empty object, so the destructuring below cannot throw;
  // uid and type are then undefined and NotFound is drawn.
  const thread = route.params ?? ({} as CommentsProps['route']['params']);
  const { uid, type, commentOnMount } = thread;
  // Checked at run time because the typed params may not match what the route really carries. The
  // hooks below still run for an invalid thread, since React needs the same hook order on every
  // render.
  const valid = isUuid(uid) && isThreadKind(type);
  const { colors, mode } = useTheme();
  const { insets } = useStatusBarHeight();
  const { sheet, visible, close } = useCommentSheet(commentOnMount);
  const composer = useCommentComposer(sheet, commentOnMount);
  const sending = useCommentSending(thread, composer);
  const actions = useThreadActions(thread, composer.openWriteComment, close);

  return (
    <BottomSheet
      ref={sheet}
      visible={visible}
      snapPoints={[RESTING]}
      scrollViewHeight={windowSize.height - (Platform.OS === 'ios' ? insets.top : 0)}
      scrollViewBounces
      keyboardListenersActive={composer.expanded}
      skipKeyboardAnimation
      containerStyle={{ backgroundColor: mode === 'dark' ? colors.lightGrey : colors.white }}
      onBackgroundClick={close}
      onHasClosed={() => navigation.goBack()}
      footerComponent={<SheetHandle />}
      overlayComponent={valid ? <CommentComposer composer={composer} sending={sending} /> : null}
    >
      {valid ? (
        <Content uid={uid} type={type} navigation={navigation} actions={actions} />
      ) : (
        <NotFound errorMessage="This thread could not be found." />
      )}
    </BottomSheet>
  );
}
