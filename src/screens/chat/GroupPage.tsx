import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { fetchGroup } from '../../data/chatOperations';
import type { GroupRecord } from '../../data/chatRecords';
import { useBack } from '../../shell/ui/useBack';
import { NavBar } from '../../shell/ui/NavBar';
import { useTheme } from '../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

type GroupPageProps = {
  group: GroupRecord;
  onClose?: () => void;
  title: string;
  /** The scroll offsets over which the header's background and title fade in. */
  fadeRange: [number, number];
  children: ReactNode;
};

/**
 * A page about one conversation under a header that fades in as it scrolls. It asks for the conversation as
 * it opens (showing the given copy meanwhile), draws once the store holds it, and calls `onClose` when it
 * closes.
 */
export function GroupPage({ group, onClose, title, fadeRange, children }: GroupPageProps) {
  const dispatch = useAppDispatch();
  const { colors } = useTheme();
  const back = useBack();
  const held = useAppSelector((state) => !!state.chat.allGroups[group.uid]?.uid);
  const [scroll] = useState(() => new Animated.Value(0));
  const closing = useRef(onClose);

  useEffect(() => {
    void dispatch(fetchGroup(group.uid, group));
    const close = closing.current;
    return () => close?.();
  }, [dispatch, group]);

  return (
    <View style={[styles.screen, { backgroundColor: colors.white }]}>
      {held ? (
        <Animated.ScrollView
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scroll } } }], {
            useNativeDriver: false,
          })}
          scrollEventThrottle={16}
          contentContainerStyle={styles.content}
        >
          {children}
        </Animated.ScrollView>
      ) : null}
      <NavBar
        title={title}
        backButton={back}
        absoluteTransparent
        interpolate={{ range: fadeRange, value: scroll }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingTop: 100, paddingBottom: 64 },
});
