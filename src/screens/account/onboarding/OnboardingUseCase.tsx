/*
 * Lets the user pick favourite genres and saves them together with the handle carried over from
 * the earlier steps. The selection lives in local state, and sendRequest checks it and the handle
 * before dispatching saveProfile. The save's result is not awaited: it returns through the store's
 * request status, and the status handler then opens the follow step or shows an alert. The sent
 * flag ties that shared status to a save begun here, so it has to be set before the dispatch.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useIsFocused, useNavigation, type RouteProp } from '@react-navigation/native';

import { images } from '../../../assets';
import { splash } from '../../../platform/splash';
import type { OnboardingStackParamList } from '../../../shell/routes';
import { Button } from '../../../shell/ui/Button';
import { genreIcon } from '../../../shell/ui/genreIcon';
import { Icon } from '../../../shell/ui/Icon';
import { Touchable } from '../../../shell/ui/Touchable';
import { useAlert } from '../../../shell/ui/alert/AlertProvider';
import { useAnalytics } from '../../../shell/ui/analytics/useAnalytics';
import { fonts, radius, space, useTheme } from '../../../shell/ui/theme';
import type { Genre } from '../../../store/auth';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { haptic } from '../../../store/interaction';
import { status } from '../../../store/types';
import { useStatusHandler } from '../../../store/useStatusHandler';
import { saveProfile } from '../profile/profileSave';
import { INTRO_FAILED, bareHandle, handleProblem } from './onboardingSteps';
import { OnboardingFrame } from './OnboardingFrame';

type Props = { route: RouteProp<OnboardingStackParamList, 'OnboardingUseCase'> };

/** The genre step: favourite genres, saved with the handle (and a changed picture) before the follows. */
export function OnboardingUseCase({ route }: Props) {
  // The step can be opened without parameters, as when a resumed run kept no username; every
  // parameter read below therefore has a fallback.
  const params = route.params ?? {};
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { openAlert } = useAlert();
  const analytics = useAnalytics();
  const focused = useIsFocused();
  // Anything but an array is drawn as an empty grid. With nothing to tick, the button then answers
  // with the request to select an option.
  const genres = useAppSelector((state) => state.auth.healthCheck.genres);
  const profileHandle = useAppSelector((state) => state.me.public_username);
  const fetchMeStatus = useAppSelector((state) => state.me.fetchMeStatus);
  const errorMessage = useAppSelector((state) => state.me.errorMessage);
  // Whole genres in the order they were ticked; the ids are sent in that order.
  const [selected, setSelected] = useState<Genre[]>([]);
  // False until a save has passed the checks. The username step's delayed profile fetch can finish
  // while this step is focused, and without this flag its success would move the user on before
  // anything was saved.
  const [sent, setSent] = useState(false);
  // Opened without a handle, the step saves the one the profile holds.
  const username = params.username ?? profileHandle ?? '';

  useEffect(() => splash.hide({ fade: true }), []);

  useStatusHandler({
    effectStatus: fetchMeStatus,
    extraSuccessCondition: focused && sent,
    extraErrorCondition: focused && sent,
    successCallback: () => {
      navigation.navigate('OnboardingFollowUsers');
      analytics.track('Completed onboarding', { fromRef: 'OnboardingUseCase' });
    },
    errorCallback: () => {
      analytics.track('Failed complete onboarding', { fromRef: 'OnboardingUseCase' });
      openAlert({ h: INTRO_FAILED, p: errorMessage ?? '', style: 'red', timer: 3500 });
    },
  });

  // Genres are matched by id, not by object identity, so a reloaded list still finds its ticks.
  // With ids 1 and 2 selected, pressing 2 leaves 1, while pressing 3 gives 1, 2, 3.
  const toggle = (genre: Genre) => {
    haptic();
    setSelected((now) =>
      now.some((g) => g.id === genre.id) ? now.filter((g) => g.id !== genre.id) : [...now, genre],
    );
  };

  // Works through the checks in order and stops at the first failure, before sent is set, so a
  // refused press neither starts a request nor shows the button as loading.
  const sendRequest = () => {
    if (selected.length === 0) {
      return openAlert({ h: 'Please select at least one option.', style: 'red', timer: 2000 });
    }
    haptic();
    analytics.track('Done onboarding genres', { genres: selected });
    // This check is looser than the username step's: a handle of 3 characters passes here, which
    // matters when the handle comes from the profile instead of the route.
    const problem = handleProblem(username);
    if (problem) return openAlert({ h: problem, style: 'red', timer: 3000 });
    setSent(true);
    // The pair selects saveProfile's route: unchanged leaves the picture out of the request,
    // changed with a path uploads that file, and changed without a path sends null to remove the
    // picture.
    const choice = {
      changedPicture: !!params.changedPicture,
      picture: params.profilePicture?.path ? { path: params.profilePicture.path } : null,
    };
    // The fields fit both request forms: JSON carries the ids as one array, while the upload form
    // repeats the "genres" part once per id.
    void dispatch(
      saveProfile(choice, [
        ['genres', selected.map((genre) => genre.id)],
        ['public_username', bareHandle(username)],
      ]),
    );
  };

  return (
    <OnboardingFrame
      title="Favorite genres"
      heading="What type of songs would you like to create?"
      text="Select all your favorite genres."
      bottom={
        <Button
          text="Done!"
          size="max"
          loading={sent && fetchMeStatus === status.BEGIN}
          onPress={sendRequest}
        />
      }
    >
      <View style={styles.grid}>
        {(Array.isArray(genres) ? genres : []).map((genre) => (
          <GenreTile
            key={String(genre.id)}
            genre={genre}
            selected={selected.some((g) => g.id === genre.id)}
            onPress={toggle}
          />
        ))}
      </View>
    </OnboardingFrame>
  );
}

/**
 * Holds no state: the tick comes from the parent, and the press hands back the genre itself, so
 * one toggle function serves every tile.
 */
function GenreTile({
  genre,
  selected,
  onPress,
}: {
  genre: Genre;
  selected: boolean;
  onPress: (genre: Genre) => void;
}) {
  const { colors } = useTheme();
  const ink = selected ? colors.constantBlack : colors.black;
  return (
    <Touchable
      onPress={() => onPress(genre)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={genre.label}
      style={[styles.tile, { backgroundColor: selected ? colors.primary : colors.lightGrey }]}
    >
      <Image source={images[genreIcon(genre.label)]} style={[styles.picture, { tintColor: ink }]} />
      {selected ? (
        <Icon name="check-circle" size={22} color={colors.constantBlack} style={styles.check} />
      ) : null}
      <Text style={[fonts.h3, { color: ink }]} numberOfLines={2}>
        {genre.label}
      </Text>
    </Touchable>
  );
}

/**
 * Two tiles take 97% of a row, and space-between turns the remaining 3% into the gap between them;
 * a third tile wraps to the next row.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: space.md },
  tile: {
    width: '48.5%',
    height: 96,
    borderRadius: radius.medium,
    padding: space.md,
    justifyContent: 'space-between',
  },
  picture: { width: 22, height: 22 },
  check: { position: 'absolute', top: space.md, right: space.md },
});
