/*
 * Lets the user pick a religion, which is saved in the profile, and a companion, which is kept in
 * the device's own state. Choosing a religion also chooses a companion, so one tap changes both
 * places. The list of companions follows the religion in the store, and each change of it replays
 * the entrance of the companion card. The two choices are independent afterwards: when a
 * religion's save fails it moves back, but the companion stays.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { soundPlayer } from '../../platform/sound';
import { CheckBox } from '../../shell/ui/CheckBox';
import type { IconName } from '../../shell/ui/Icon';
import { ProfilePicture } from '../../shell/ui/ProfilePicture';
import { ScrollingPage } from '../../shell/ui/ScrollingPage';
import { Touchable } from '../../shell/ui/Touchable';
import { fonts, radius, space, useTheme } from '../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { CoachRecord } from '../../store/localPersistent';
import { types } from '../../store/types';
import { updateMeInstant } from '../../store/profile';
import { ChoiceRow } from './ChoiceRow';

soundPlayer.setPlaybackCategory();

/**
 * `value` is what the profile stores and what a companion's `religion` is compared with, so the
 * two must be spelled alike.
 */
const RELIGIONS: { title: string; value: string; icon: IconName }[] = [
  { title: 'Judaism', value: 'judaism', icon: 'star-of-david' },
  { title: 'Spiritualism', value: 'spiritual', icon: 'sparkles' },
];

// The faith companions the app ships: none yet. Entries appear under their religion on the page.
const COMPANIONS: readonly CoachRecord[] = [];

/**
 * Distance in points that the card travels upwards, and also the input range of its fade.
 */
const RISE = 38;

/** The religion the assistant keeps in mind, saved in the profile, and the companion chosen on this device. */
export function SettingsPreferences() {
  return <FaithPreferences companions={COMPANIONS} />;
}

/**
 * Takes the companions as a prop, so the page works with any list, including an empty one.
 */
export function FaithPreferences({ companions }: { companions: readonly CoachRecord[] }) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  // Null stands for no religion, and it is also the value restored when a first choice can't be
  // saved.
  const religion = useAppSelector((s) => s.me.religion ?? null);
  const chosen = useAppSelector((s) => s.localPersistent.selectedCoach);
  const shownCompanions = religion ? companions.filter((c) => c.religion === religion) : companions;
  // `undefined` clears the choice; that happens when no companion has the new religion.
  const choose = (coach: CoachRecord | undefined) =>
    dispatch({ type: types.SET_SELECTED_COACH, payload: coach });
  // Searches `companions`, not `shownCompanions`, because the shown list still belongs to the old
  // religion in this render. Moving from "judaism" to "spiritual", the filtered list would hold no
  // match. The first match in list order wins.
  const chooseReligion = (value: string) => {
    dispatch(updateMeInstant({ religion: value }, { religion }));
    choose(companions.find((c) => c.religion === value));
  };
  const [rise] = useState(() => new Animated.Value(0));
  const shown = useRef(false);

  // The companion card rises into place whenever the religion changes after the page first showed.
  useEffect(() => {
    // The first run only records that the page has shown, so the card stands still on opening.
    if (!shown.current) {
      shown.current = true;
      return;
    }
    // Puts the card 38 points down and fully transparent before it moves. The fade follows the
    // same value: at 19 the opacity is 0.5, at 0 it is 1. Only opacity and transform are animated,
    // which the native driver supports. The effect follows the stored religion, so a rollback
    // after a failed save plays it too.
    rise.setValue(RISE);
    Animated.timing(rise, {
      toValue: 0,
      duration: 600,
      easing: Easing.out(Easing.poly(5)),
      useNativeDriver: true,
    }).start();
  }, [religion, rise]);

  const card = [styles.card, { backgroundColor: colors.lightGrey }];
  return (
    <ScrollingPage title="Religous preferences" contentStyle={styles.content}>
      <View style={card}>
        <Text style={[fonts.h3, styles.heading, { color: colors.black }]}>Selected religion</Text>
        {RELIGIONS.map((row) => (
          <ChoiceRow
            key={row.value}
            label={row.title}
            icon={row.icon}
            selected={religion === row.value}
            onPress={() => chooseReligion(row.value)}
          />
        ))}
      </View>
      <Animated.View
        style={[
          card,
          styles.companions,
          {
            opacity: rise.interpolate({ inputRange: [0, RISE], outputRange: [1, 0] }),
            transform: [{ translateY: rise }],
          },
        ]}
      >
        <Text style={[fonts.h3, styles.heading, { color: colors.black }]}>Faith companion</Text>
        {shownCompanions.map((coach) => {
          // The voice serves as the companion's identity, here and as the key, so two companions
          // must not share one. With nothing chosen, the comparison is against `undefined` and no
          // row is checked.
          const selected = chosen?.voice === coach.voice;
          return (
            <Touchable
              key={coach.voice}
              accessibilityRole="radio"
              accessibilityLabel={coach.name}
              accessibilityState={{ checked: selected }}
              onPress={() => choose(coach)}
              style={[styles.companion, { borderTopColor: colors.lightGrey2 }]}
            >
              <View style={styles.companionHead}>
                <ProfilePicture picture={coach.picture} name={coach.name} size={40} />
                <Text style={[fonts.m2, styles.name, { color: colors.black }]} numberOfLines={1}>
                  {coach.name}
                </Text>
                <CheckBox selected={selected} animateNotSelected={false} />
              </View>
              <Text style={[fonts.p3, styles.about, { color: colors.grey }]}>{coach.long_description}</Text>
              <Text style={[fonts.p3, { color: colors.grey }]}>{`Specializes in: ${coach.specialty}`}</Text>
            </Touchable>
          );
        })}
      </Animated.View>
    </ScrollingPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.lg },
  card: { borderRadius: radius.medium, overflow: 'hidden' },
  companions: { marginTop: space.lg },
  heading: { padding: space.lg },
  companion: { paddingHorizontal: space.lg, paddingVertical: space.md, borderTopWidth: 1 },
  companionHead: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginLeft: space.md },
  about: { marginTop: space.sm },
});
