/*
 * Offers the ways into an account in a bottom sheet that sizes itself to its content. The body is
 * first laid out invisibly; its height becomes the snap point, and one frame later the sheet is
 * made visible. The provider buttons get no completion callback: the sheet watches the store for a
 * session, reports it and closes. Closing is always started on the sheet, and the route is popped
 * once the sheet says it has closed. The e-mail option closes first and navigates later, through
 * the root navigator.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { AppConfig } from '../../../api/config';
import { attribution } from '../../../platform/attribution';
import { socialSignIn } from '../../../platform/socialSignIn';
import type { CardStackParamList } from '../../../shell/routes';
import { navigationRef } from '../../../shell/navigation/navigationRef';
import { preloadScreen } from '../../../shell/navigation/screens';
import { useAnalytics } from '../../../shell/ui/analytics/useAnalytics';
import { BottomSheet, type BottomSheetHandle } from '../../../shell/ui/BottomSheet';
import { SheetHandle } from '../../../shell/ui/SheetHandle';
import { Touchable } from '../../../shell/ui/Touchable';
import { useStatusBarHeight } from '../../../shell/ui/useStatusBarHeight';
import { windowSize } from '../../../shell/ui/windowSize';
import { fonts, radius, space, useTheme } from '../../../shell/ui/theme';
import { useAppSelector } from '../../../store/hooks';
import { openLink } from '../../../store/interaction';
import { AppleLoginButton } from './AppleLoginButton';
import { GoogleLoginButton } from './GoogleLoginButton';
import { stopPlaybackFor, type SocialButtonProps } from './socialSteps';

type Params = NonNullable<CardStackParamList['LoginWithSocialModal']>;
type LoginWithSocialModalProps = { route: { params?: Params } };

/**
 * Time between starting to close the sheet and opening the e-mail form. It is a plain timer, not
 * tied to the sheet's closed event, so a change to the closing animation has to be checked against
 * it.
 */
export const EMAIL_OPTION_DELAY_MS = 650;

/** The one door into an account: Apple (iOS), Google and e-mail, in a sheet over the screen that opened it. */
export function LoginWithSocialModal({ route }: LoginWithSocialModalProps) {
  const { signUp, deepLinkSignUp, onOpen } = route.params ?? {};
  // Either parameter is enough. A link value wins over signUp: { signUp: false, deepLinkSignUp:
  // 'false' } still gives sign-up mode, because a non-empty string is truthy.
  const mode = !!deepLinkSignUp || !!signUp;
  const navigation = useNavigation();
  const analytics = useAnalytics();
  const { colors, mode: themeMode } = useTheme();
  const { insets } = useStatusBarHeight();
  const sheet = useRef<BottomSheetHandle>(null);
  const [height, setHeight] = useState<number | null>(null);
  const [visible, setVisible] = useState(false);
  // Both the flag and the token are required, so a state with just one of them does not count as a
  // session.
  const signedIn = useAppSelector((state) => state.auth.isLoggedIn && !!state.auth.accessToken);
  const backend = useAppSelector((state) => state.auth.lastSocialLogInBackend);
  const uid = useAppSelector((state) => state.auth.uid);
  // True until the completion effect has run once. It is a ref because changing it must not cause
  // a render.
  const opening = useRef(true);

  // The e-mail forms come in a file of their own, which a slow line or a busy server takes seconds to
  // bring: asked for as the sheet opens, it is there when the e-mail option hands over to the form.
  useEffect(() => preloadScreen(mode ? 'SignUp' : 'LogIn'), [mode]);

  // The sheet is mounted with visible false and switched to true a frame later, so it has a closed
  // state to open from. The cleanup cancels the frame if the component goes away first.
  useEffect(() => {
    if (height == null) return;
    const frame = requestAnimationFrame(() => setVisible(true));
    return () => cancelAnimationFrame(frame);
  }, [height]);

  // Completion: reported once a session is there; a sheet opened over a session reports it and stays.
  useEffect(() => {
    // The flag is read and cleared before the early return. Opened signed out, the first run
    // clears it and stops; a later sign-in then finds false, reports and closes. Opened over a
    // session, the first run finds true, reports and leaves the sheet open. Clearing it after the
    // return would make that later sign-in look like the opening.
    const atOpening = opening.current;
    opening.current = false;
    if (!signedIn) return;
    // Attribution gets a short name: 'google-oauth2' becomes 'google' and any other value becomes
    // 'apple'. The analytics calls below pass the store's value unchanged.
    void attribution.logEvent(mode ? 'af_complete_registration' : 'af_login', {
      af_registration_method: backend === 'google-oauth2' ? 'google' : 'apple',
    });
    analytics.track('Log in with social', { isSignUp: mode, backend });
    analytics.identify(uid, { socialLogin: backend });
    if (!atOpening) sheet.current?.close();
    // Only a new session counts; the other values are read as they are at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [signedIn]);

  // Merely starts the closing; the route is popped in onHasClosed. While the body is still being
  // measured there is no sheet behind the ref, and the call does nothing.
  const close = () => sheet.current?.close();

  // The timer is deliberately left running on unmount, since the component is expected to be gone
  // when it fires. In it, playback is stopped for a link, then the opener's callback runs, then
  // the form opens; the last step is skipped if the root navigator is not ready.
  const pickEmail = () => {
    close();
    // Runs on after the sheet has closed and its route is gone, so it navigates from the root.
    setTimeout(() => {
      stopPlaybackFor(deepLinkSignUp);
      onOpen?.();
      if (navigationRef.isReady()) navigationRef.navigate(mode ? 'SignUp' : 'LogIn');
    }, EMAIL_OPTION_DELAY_MS);
  };

  // The buttons receive the combined mode, not the raw signUp parameter, so a sheet opened from a
  // link shows sign-up wording throughout.
  const buttons: SocialButtonProps = { signUp: mode, deepLinkSignUp, onOpen };
  const fill = themeMode === 'dark' ? colors.lightGrey : colors.white;
  // The same body serves the measuring pass and the sheet. onLayout is attached only while the
  // height is unknown, so the first measurement stands and later layouts cannot move the snap
  // point.
  const body = (
    <View
      testID="social-sheet-body"
      style={[styles.body, { paddingBottom: insets.bottom + space.lg }]}
      onLayout={height == null ? (e) => setHeight(e.nativeEvent.layout.height) : undefined}
    >
      {socialSignIn.appleAvailable ? <AppleLoginButton {...buttons} /> : null}
      <GoogleLoginButton {...buttons} />
      <Touchable
        onPress={pickEmail}
        style={styles.email}
        accessibilityLabel={mode ? 'Sign up with Email' : 'Sign in with Email'}
      >
        <Text style={[fonts.h2, { color: colors.black }]}>
          {mode ? 'Sign up with Email' : 'Sign in with Email'}
        </Text>
      </Touchable>
      <Text style={[fonts.p4, styles.terms, { color: colors.grey }]}>
        {'Continue if you agree to our '}
        <Text accessibilityRole="link" style={styles.link} onPress={() => openLink(AppConfig.termsUrl)}>
          Terms
        </Text>
        {' and '}
        <Text accessibilityRole="link" style={styles.link} onPress={() => openLink(AppConfig.privacyUrl)}>
          Privacy Policy
        </Text>
        .
      </Text>
    </View>
  );

  // This pass must render the real body to get its height. It is transparent and ignores touches,
  // so nobody can press a row that cannot be seen yet.
  if (height == null) {
    return (
      <View style={styles.measuring} pointerEvents="none">
        {body}
      </View>
    );
  }
  // A press on the background takes the same route out as a finished sign-in: close, then
  // onHasClosed, then goBack. Popping the route directly would remove the sheet before it could
  // finish closing.
  return (
    <BottomSheet
      ref={sheet}
      visible={visible}
      snapPoints={[height]}
      scrollViewHeight={Platform.OS === 'ios' ? windowSize.height - insets.top : windowSize.height}
      scrollViewBounces={false}
      onBackgroundClick={close}
      onHasClosed={() => navigation.goBack()}
      keyboardOffset={insets.bottom > 0 ? 34 : 0}
      darkerBackground={!!deepLinkSignUp}
      containerStyle={[styles.sheet, { backgroundColor: fill }]}
      footerComponent={<SheetHandle />}
    >
      {body}
    </BottomSheet>
  );
}

/**
 * The measuring style pins the body to both screen edges, so text wraps at full width while the
 * height is taken, and its absolute position keeps it out of the normal layout flow.
 */
const styles = StyleSheet.create({
  measuring: { position: 'absolute', left: 0, right: 0, bottom: 0, opacity: 0 },
  body: { paddingHorizontal: space.lg, paddingTop: space.xxl },
  sheet: { borderTopLeftRadius: radius.medium, borderTopRightRadius: radius.medium },
  email: { borderRadius: radius.medium, paddingVertical: space.ml, alignItems: 'center' },
  terms: { textAlign: 'center', marginTop: space.md },
  link: { textDecorationLine: 'underline' },
});
