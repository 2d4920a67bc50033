import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { fetchGroup } from '../../data/chatOperations';
import type { GroupRecord } from '../../data/chatRecords';
import { useBack } from '../../shell/navigation/useBack';
import type { GroupParams } from '../../shell/routes';
import { NavBar } from '../../shell/ui/NavBar';
import { fonts, space, useTheme } from '../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { MemberRow } from './MemberRow';
import { useGroupOutcomes } from './useGroupOutcomes';

/** Every member of a conversation. */
export function GroupMembers({ route }: { route: { params: GroupParams } }) {
  const { group, onClose } = route.params;
  const dispatch = useAppDispatch();
  const { colors } = useTheme();
  const back = useBack();
  const stored = useAppSelector((state) => state.chat.allGroups[group.uid]);
  const [scroll] = useState(() => new Animated.Value(0));
  const closing = useRef(onClose);
  useGroupOutcomes(group.uid, 'Could not kick member');

  useEffect(() => {
    void dispatch(fetchGroup(group.uid, group));
    const close = closing.current;
    return () => close?.();
  }, [dispatch, group]);

  return (
    <View style={[styles.screen, { backgroundColor: colors.white }]}>
      {stored?.uid ? (
        <Animated.ScrollView
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scroll } } }], {
            useNativeDriver: false,
          })}
          scrollEventThrottle={16}
          contentContainerStyle={styles.content}
        >
          <Text style={[styles.heading, { color: colors.black }]}>Group members</Text>
          {(stored.users_read ?? []).map((member) => (
            <MemberRow key={member.uid} member={member} group={stored as GroupRecord} />
          ))}
        </Animated.ScrollView>
      ) : null}
      <NavBar
        title="Group Members"
        backButton={back}
        absoluteTransparent
        interpolate={{ range: [25, 75], value: scroll }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingTop: 100, paddingBottom: 64 },
  heading: { ...fonts.h1, marginHorizontal: space.lg, marginBottom: space.md },
});
