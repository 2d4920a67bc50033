import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { soundPlayer } from '../../platform/sound';
import type { IconName } from '../../shell/ui/Icon';
import { ScrollingPage } from '../../shell/ui/ScrollingPage';
import { fonts, radius, space, useTheme } from '../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { updateMeInstant } from '../../store/profile';
import { ChoiceRow } from './ChoiceRow';

soundPlayer.setPlaybackCategory();

const RELIGIONS: { title: string; value: string; icon: IconName }[] = [
  { title: 'Judaism', value: 'judaism', icon: 'star-of-david' },
  { title: 'Spiritualism', value: 'spiritual', icon: 'sparkles' },
];

const RISE = 38;

/** The religion the assistant keeps in mind, saved in the profile. */
export function SettingsPreferences() {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const religion = useAppSelector((s) => s.me.religion ?? null);
  const [rise] = useState(() => new Animated.Value(0));
  const shown = useRef(false);

  // The companion card rises into place whenever the religion changes after the page first showed.
  useEffect(() => {
    if (!shown.current) {
      shown.current = true;
      return;
    }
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
            onPress={() => dispatch(updateMeInstant({ religion: row.value }, { religion }))}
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
      </Animated.View>
    </ScrollingPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.lg },
  card: { borderRadius: radius.medium, overflow: 'hidden' },
  companions: { marginTop: space.lg },
  heading: { padding: space.lg },
});
