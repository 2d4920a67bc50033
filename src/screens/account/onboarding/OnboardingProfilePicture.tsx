import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation, type RouteProp } from '@react-navigation/native';
import { useStore } from 'react-redux';

import { attribution } from '../../../platform/attribution';
import { getMyFollows } from '../../../data/userOperations';
import type { OnboardingStackParamList } from '../../../shell/routes';
import { Button } from '../../../shell/ui/Button';
import { Icon } from '../../../shell/ui/Icon';
import { ProfilePicture } from '../../../shell/ui/ProfilePicture';
import { RowPressable } from '../../../shell/ui/RowPressable';
import { useAlert } from '../../../shell/ui/alert/AlertProvider';
import { useAnalytics } from '../../../shell/ui/analytics/useAnalytics';
import { space, useTheme } from '../../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { haptic } from '../../../store/interaction';
import type { AppStore } from '../../../store/makeStore';
import { updateMeInstant } from '../../../store/profile';
import { status } from '../../../store/types';
import { useStatusHandler } from '../../../store/useStatusHandler';
import { saveProfile, withOutcome } from '../profile/profileSave';
import { usePictureChoice } from '../profile/usePictureChoice';
import { INTRO_FAILED, bareHandle, handleProblem, useShownRef } from './onboardingSteps';
import { OnboardingFrame } from './OnboardingFrame';
import { clearOnboardingProgress, selectSignUpRoad } from './onboardingProgress';

const NO_PICTURE_DELAY_MS = 400;
const FOLLOWS_AFTER_SAVE_MS = 2000;
const FOLLOWS_AFTER_SKIP_MS = 3000;
const PICTURE = 180;
const BADGE = 72;

type Props = { route: RouteProp<OnboardingStackParamList, 'OnboardingProfilePicture'> };

/**
 * The picture step. Its buttons save the handle and finish onboarding; after a sign-up in this run they
 * save the handle and lead on to the genres, the follows and the examples, whose last step finishes it.
 */
export function OnboardingProfilePicture({ route }: Props) {
  const { username = '', allowEmails = true } = route.params ?? {};
  const { colors } = useTheme();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const { openAlert } = useAlert();
  const analytics = useAnalytics();
  const shown = useShownRef();
  const me = useAppSelector((state) => state.me);
  const signUpRoad = useAppSelector(selectSignUpRoad);
  const choice = usePictureChoice(me.profile_picture);
  const [sent, setSent] = useState(false);
  const [saving, setSaving] = useState(false);
  const handle = bareHandle(username);

  const failed = (message: string | null) => {
    analytics.track('Failed complete onboarding', { fromRef: 'OnboardingProfile' });
    openAlert({ h: INTRO_FAILED, p: message ?? '', style: 'red', timer: 3500 });
  };

  useStatusHandler({
    effectStatus: me.fetchMeStatus,
    successCallback: () => {
      if (!sent && !choice.picture && me.profile_picture) choice.adopt({ path: me.profile_picture });
    },
    errorCallback: () => {
      if (shown.current) failed(me.errorMessage);
    },
  });

  const goOn = () => navigation.navigate('OnboardingUseCase', { username: handle, changedPicture: false });

  const checked = () => {
    haptic();
    analytics.track('Done onboarding profile pic');
    const problem = handleProblem(username);
    if (problem) openAlert({ h: problem, style: 'red', timer: 3000 });
    return !problem;
  };

  const finishing = signUpRoad ? {} : { has_completed_onboarding: true };

  const sendRequest = () => {
    if (!checked()) return;
    setSent(true);
    void attribution.logEvent('af_tutorial_completion', {});
    setSaving(true);
    const fields: [string, unknown][] = [
      ['public_username', handle],
      ['allow_emails', allowEmails],
      ...Object.entries(finishing),
    ];
    void dispatch(
      withOutcome(saveProfile(choice.choice, fields), (outcome) => {
        setSaving(false);
        if (outcome !== status.SUCCESS) return;
        // Timed from the save itself: finishing onboarding takes this step away before it could watch.
        setTimeout(() => void dispatch(getMyFollows()), FOLLOWS_AFTER_SAVE_MS);
        if (!signUpRoad) dispatch(clearOnboardingProgress());
        else if (shown.current) goOn();
      }),
    );
  };

  const skip = () => {
    if (!checked()) return;
    void attribution.logEvent('af_tutorial_completion', {});
    const body = { ...finishing, public_username: handle, allow_emails: allowEmails };
    // What the device showed before, so that a refused skip does not leave onboarding marked done.
    const before = {
      ...(signUpRoad ? {} : { has_completed_onboarding: me.has_completed_onboarding }),
      public_username: me.public_username,
      allow_emails: (me.allow_emails as boolean | undefined) ?? null,
    };
    setSaving(signUpRoad);
    void dispatch(
      withOutcome(updateMeInstant(body, before), (outcome) => {
        setSaving(false);
        // A step still on screen hears the failure through its watcher; one the skip took away does not.
        if (outcome === status.ERROR && !shown.current) failed(store.getState().me.errorMessage);
        if (outcome === status.SUCCESS && !signUpRoad) dispatch(clearOnboardingProgress());
        if (outcome === status.SUCCESS && signUpRoad && shown.current) goOn();
      }),
    );
    setTimeout(() => void dispatch(getMyFollows()), FOLLOWS_AFTER_SKIP_MS);
  };

  const initialsFrom = me.name || handle;
  const extraDelay = choice.picture ? 0 : NO_PICTURE_DELAY_MS;

  return (
    <OnboardingFrame
      title="Select profile picture"
      heading="Pick a profile picture"
      text="Have a funny selfie? Or maybe a picture of your favorite artist? Upload it now."
      bottom={
        <>
          <Button text="Continue" size="max" loading={saving && sent} onPress={sendRequest} />
          <Button text="Skip for now" size="max" type="transparent" onPress={skip} />
        </>
      }
    >
      {/* The press lies under the picture, whose initials would otherwise join its name. */}
      <RowPressable
        onPress={() => choice.openOptions(extraDelay)}
        accessibilityLabel="Change profile picture"
        style={styles.picture}
      >
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <ProfilePicture
            name={initialsFrom}
            picture={choice.picture?.path ?? null}
            size={PICTURE}
            noShadow={!choice.picture}
          />
          <View style={[styles.badge, { backgroundColor: colors.constantBlack }]}>
            <Icon name="plus" size={36} color={colors.constantWhite} />
          </View>
        </View>
      </RowPressable>
    </OnboardingFrame>
  );
}

const styles = StyleSheet.create({
  picture: { alignSelf: 'center', width: PICTURE, height: PICTURE, marginTop: space.xl },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
