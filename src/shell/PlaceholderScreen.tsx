import type { ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBack } from './navigation/useBack';
import { Button } from './ui/Button';
import { fonts, space, useTheme } from './ui/theme';

type PlaceholderProps = { route: { name: string; params?: object } };

const LONGEST = 160;

/** A parameter as one readable line: records are summarised, callbacks only named. */
export function describeParam(value: unknown): string {
  if (typeof value === 'function') return 'function';
  if (value === undefined) return 'undefined';
  let text: string;
  try {
    text = JSON.stringify(value, (_key, inner) => (typeof inner === 'function' ? 'function' : inner)) ?? '';
  } catch {
    // A record that refers to itself cannot be written out; its kind is enough here.
    text = Array.isArray(value) ? '[list]' : '{record}';
  }
  return text.length > LONGEST ? `${text.slice(0, LONGEST)}…` : text;
}

/** Stands in for a screen that is not built yet: shows the route it was opened as and what it was given. */
export function PlaceholderScreen({ route, note }: PlaceholderProps & { note?: string }) {
  const back = useBack();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const entries = Object.entries(route.params ?? {});
  return (
    <View style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[fonts.h1, { color: colors.black }]} accessibilityRole="header">
          {route.name}
        </Text>
        {note ? <Text style={[fonts.p3, styles.line, { color: colors.grey2 }]}>{note}</Text> : null}
        {entries.length === 0 ? (
          <Text style={[fonts.p3, styles.line, { color: colors.grey2 }]}>No parameters</Text>
        ) : (
          entries.map(([key, value]) => (
            <Text key={key} style={[fonts.p3, styles.line, { color: colors.grey2 }]}>
              {`${key}: ${describeParam(value)}`}
            </Text>
          ))
        )}
        {back.visible ? (
          <Button text="Back" type="secondary" size="large" style={styles.back} onPress={back.onPress} />
        ) : null}
      </ScrollView>
    </View>
  );
}

/** A placeholder that also says which of several screens behind one route it stands for. */
export function placeholderFor(note: string): ComponentType<PlaceholderProps> {
  function NotedPlaceholder(props: PlaceholderProps) {
    return <PlaceholderScreen {...props} note={note} />;
  }
  return NotedPlaceholder;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: space.xl },
  line: { marginTop: space.sm },
  back: { marginTop: space.xl },
});
