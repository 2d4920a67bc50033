/*
 * The bar at the top of a profile, with the actions its right-hand button leads to. On the
 * signed-in user's own profile that button opens the settings; on another's it opens an options
 * sheet to share, report, block or unblock. The sheet is a route, so its entries travel as
 * navigation parameters with their handlers inside. Blocking passes through a confirming popup,
 * while unblocking and reporting are dispatched at once.
 */
import { blockUser, unblockUser } from '../../../data/userOperations';
import { useBack } from '../../../shell/ui/useBack';
import { useAnalytics } from '../../../shell/ui/analytics/useAnalytics';
import { Icon } from '../../../shell/ui/Icon';
import { NavBar } from '../../../shell/ui/NavBar';
import { usePopup } from '../../../shell/ui/popup/PopupProvider';
import { Touchable } from '../../../shell/ui/Touchable';
import { space } from '../../../shell/ui/theme';
import { useAppDispatch } from '../../../store/hooks';
import { haptic } from '../../../store/interaction';
import { reportContent } from '../../../store/profile';
import { pushRoute } from './pushProfile';
import type { ProfileRecord } from './useProfileRecord';
import { useShareUser } from './useShareUser';
import type { MaybeStackNavigation } from '../../../shell/navigation/appNavigation';

/**
 * Milliseconds between pressing Share in the options and the call that shares.
 */
const SHARE_MS = 300;

/**
 * A set `block` is the record of an existing block on this user; its uid is what unblocking needs.
 */
type ProfileBarProps = Pick<ProfileRecord, 'user' | 'uid' | 'isMe' | 'block'> & {
  handle: string;
  /** The own profile's tab: no way back. */
  isProfile?: boolean;
  /**
   * Used both for pushing the settings route and for opening the options sheet.
   */
  navigation: MaybeStackNavigation;
};

/** The handle over the profile, with the gear on the own profile and the options sheet on another's. */
export function ProfileBar({ handle, isProfile, navigation, ...profile }: ProfileBarProps) {
  // Hooks must run on every render, so the back handler is fetched even on the own tab, where it
  // is then left out. isProfile and isMe are separate: the own profile without isProfile set shows
  // both the gear and a way back.
  const back = useBack();
  const openOptions = useProfileOptions(handle, profile, navigation);
  return (
    <NavBar
      title={handle}
      backButton={isProfile ? undefined : back}
      headerRight={
        profile.isMe ? (
          <Touchable
            onPress={() => pushRoute(navigation, 'Profile')}
            accessibilityLabel="Settings"
            hitSlop={space.sm}
          >
            <Icon name="settings" size={22} />
          </Touchable>
        ) : (
          <Touchable onPress={openOptions} accessibilityLabel="Profile options" hitSlop={space.sm}>
            <Icon name="more" size={22} />
          </Touchable>
        )
      }
    />
  );
}

/** Share, report, and block (after asking) or unblock another user. */
function useProfileOptions(
  handle: string,
  { user, uid, block }: Pick<ProfileRecord, 'user' | 'uid' | 'block'>,
  navigation: MaybeStackNavigation,
) {
  const dispatch = useAppDispatch();
  const { openPopup } = usePopup();
  const { track } = useAnalytics();
  const share = useShareUser(user);

  // The options are built at the press, so the labels and handlers reflect the block as it stood
  // in the last render before it.
  return () => {
    // Until the record has both a username and a uid, pressing the button does nothing.
    if (!user?.public_username || !uid) return;
    // Returns a press handler that starts a timer, rather than starting one now. Sharing therefore
    // begins 300 ms after the press on its option.
    const later = (ms: number, run: () => void) => () => setTimeout(run, ms);
    navigation.navigate('GeneralOptions', {
      options: [
        { label: 'Share', icon: 'share', onPress: later(SHARE_MS, () => share('UserProfile/Options')) },
        {
          label: `Report @${handle}`,
          icon: 'flag',
          onPress: () => {
            track('Report user');
            haptic();
            void dispatch(reportContent({ userUid: uid }));
          },
        },
        {
          label: `${block ? 'Unblock' : 'Block'} ${handle}`,
          icon: 'ban',
          onPress: () => {
            // An existing block is lifted without asking, and the return keeps the popup below
            // from opening. It takes the uid of the block as well as that of the user.
            if (block) return void dispatch(unblockUser(block.uid, uid));
            openPopup({
              title: `Block ${handle}`,
              text: "You will no longer be able to see this user's content on Vorlune, and they can not see yours. Vorlune doesn't notify this user that you have blocked them.",
              buttonsVertical: true,
              buttons: [
                {
                  text: 'Block',
                  style: 'destructive',
                  // Tracking and the request both wait for this button. Cancel carries no handler,
                  // so backing out leaves nothing recorded or sent.
                  onPress: () => {
                    track('Block user');
                    void dispatch(blockUser(uid));
                  },
                },
                { text: 'Cancel', style: 'cancel' },
              ],
            });
          },
        },
      ],
    });
  };
}
