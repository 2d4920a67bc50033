/*
 * Asks for the user's handle and, where the server's health check turns it on, for e-mail consent.
 * Both answers stay in local state and leave as route parameters of the picture step: nothing is
 * saved here. A profile fetch starts one second after mounting, and its outcome comes back through
 * the store's shared request status, which the status handler turns into an analytics event or an
 * alert. The Continue button does not wait for that fetch; only the handle check can hold it back.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useIsFocused, useNavigation } from '@react-navigation/native';

import { splash } from '../../../platform/splash';
import { Button } from '../../../shell/ui/Button';
import { CheckBox } from '../../../shell/ui/CheckBox';
import { Icon } from '../../../shell/ui/Icon';
import { RowPressable } from '../../../shell/ui/RowPressable';
import { useAlert } from '../../../shell/ui/alert/AlertProvider';
import { useAnalytics } from '../../../shell/ui/analytics/useAnalytics';
import { fonts, radius, space, useTheme } from '../../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { haptic } from '../../../store/interaction';
import { fetchMe } from '../../../store/profile';
import { useStatusHandler } from '../../../store/useStatusHandler';
import { HANDLE_EXAMPLE, INTRO_FAILED, usernameStepProblem } from './onboardingSteps';
import { OnboardingFrame } from './OnboardingFrame';

const FOCUS_MS = 150;
const CONSENT = 'Allow updates, news, and special offers from Vorlune via email. No spam.';
const FETCH_MS = 1000;

/** The first onboarding step: the handle, and the consent to news e-mails where the server asks for it. */
export function OnboardingProfileUsername() {
  const { colors } = useTheme();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { openAlert } = useAlert();
  const analytics = useAnalytics();
  const focused = useIsFocused();
  // Compared strictly with true, so an absent or non-boolean setting leaves the check box out.
  const showAllowEmails = useAppSelector((state) => state.auth.healthCheck.show_allow_emails === true);
  const fetchMeStatus = useAppSelector((state) => state.me.fetchMeStatus);
  const errorMessage = useAppSelector((state) => state.me.errorMessage);
  // A profile without a handle makes the field start as a lone "@", which usernameStepProblem
  // reports as a missing username.
  const initialHandle = useAppSelector((state) => state.me.public_username) ?? '';
  // The handle the profile held when the step opened; it is not refreshed later.
  const [text, setText] = useState(() => `@${initialHandle}`);
  // Where consent is asked for, the box starts unticked and the user has to opt in; where it is
  // not, true goes on to the next step without a question. Only the setting's value at the first
  // render counts.
  const [allowEmails, setAllowEmails] = useState(!showAllowEmails);
  const field = useRef<TextInput>(null);

  useEffect(() => {
    splash.hide({ fade: true });
    // Not cancelled when the step closes.
    // A restart that resumes at a later step has covered this one by then: its field stays unfocused.
    setTimeout(() => navigation.isFocused() && field.current?.focus(), FOCUS_MS);
    setTimeout(() => void dispatch(fetchMe()), FETCH_MS);
  }, [dispatch, navigation]);

  // The request status is shared with other profile requests, such as the save on the genre step.
  // Requiring focus on both paths keeps this step from reacting to them while a later step covers
  // it.
  useStatusHandler({
    effectStatus: fetchMeStatus,
    extraSuccessCondition: focused,
    extraErrorCondition: focused,
    successCallback: () => analytics.track('Completed onboarding', { fromRef: 'OnboardingProfile' }),
    errorCallback: () => {
      analytics.track('Failed complete onboarding', { fromRef: 'OnboardingProfile' });
      openAlert({ h: INTRO_FAILED, p: errorMessage ?? '', style: 'red', timer: 3500 });
    },
  });

  const next = () => {
    const problem = usernameStepProblem(text);
    if (problem) return openAlert({ ...problem, style: 'red', timer: 3000 });
    haptic();
    // This removes the first "@" wherever it stands, exactly as the check did, so the handle sent
    // is the one judged: "ju@no" travels as "juno". The two have to change together.
    navigation.navigate('OnboardingProfilePicture', { username: text.replace('@', ''), allowEmails });
  };

  return (
    <OnboardingFrame
      title="Select username"
      noBack
      headerLeft={<Icon name="hand" size={22} color={colors.black} />}
      heading="What should we call you?"
      text="Your username is your unique identity on Vorlune. You can change it later."
      bottom={<Button text="Continue" size="max" onPress={next} />}
    >
      <Text style={[fonts.h3, styles.section, { color: colors.grey2 }]}>Username</Text>
      <TextInput
        ref={field}
        value={text}
        onChangeText={setText}
        placeholder={`Ex: ${HANDLE_EXAMPLE}`}
        accessibilityLabel="Username"
        textContentType="username"
        autoComplete="username"
        autoCorrect={false}
        autoCapitalize="none"
        maxLength={255}
        placeholderTextColor={colors.grey}
        style={[styles.field, { color: colors.black, backgroundColor: colors.lightGrey }]}
      />
      {showAllowEmails ? (
        // The press is the check box; the drawn box lies over it, out of the tap's and the reader's way.
        <RowPressable
          onPress={() => setAllowEmails((allowed) => !allowed)}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: allowEmails }}
          accessibilityLabel={CONSENT}
          style={styles.consent}
        >
          <View
            pointerEvents="none"
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
          >
            <CheckBox selected={allowEmails} text={CONSENT} drawnOnly />
          </View>
        </RowPressable>
      ) : null}
    </OnboardingFrame>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: space.sm },
  field: {
    fontSize: 16,
    borderRadius: radius.medium,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  consent: { marginTop: space.xl },
});
