import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '../../../shell/ui/Icon';
import { SearchInput } from '../../../shell/ui/SearchInput';
import { Spinner } from '../../../shell/ui/Spinner';
import { Touchable } from '../../../shell/ui/Touchable';
import { space, useTheme } from '../../../shell/ui/theme';

const SEARCH_DELAY_MS = 400;

/** The orders a profile's songs and playlists can be sorted by; none means newest first. */
export const SORT_CHOICES = [
  { label: 'Newest first', value: null },
  { label: 'Oldest first', value: 'created_at' },
  { label: 'Most played', value: '-play_count' },
  { label: 'Most liked', value: '-like_count' },
];

export type ListSearch = {
  text: string;
  waiting: boolean;
  change(text: string): void;
};

/**
 * A search field's text, sent 400 ms after the last keystroke. Each keystroke stops the pending timer and
 * the request in flight; an emptied field sends nothing, so the unfiltered list loads at once instead.
 */
export function useListSearch(load: (search: string) => void, abort: () => void): ListSearch {
  const [text, setText] = useState('');
  const [waiting, setWaiting] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });

  const stop = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => stop, []);

  const change = useCallback(
    (next: string) => {
      setText(next);
      stop();
      if (next === '') {
        setWaiting(false);
        return;
      }
      setWaiting(true);
      abort();
      timer.current = setTimeout(() => {
        timer.current = null;
        setWaiting(false);
        latest.current(next);
      }, SEARCH_DELAY_MS);
    },
    [abort],
  );
  return useMemo(() => ({ text, waiting, change }), [text, waiting, change]);
}

type ProfileSearchProps = {
  placeholder: string;
  search: ListSearch;
  loading: boolean;
  /** An order or genre is chosen: the filter button shows it. */
  filtered: boolean;
  onFilter: () => void;
  onFocus: () => void;
};

/** A tab's search field: a spinner while loading, else the filter button, or a clear button with a text. */
export function ProfileSearch({
  placeholder,
  search,
  loading,
  filtered,
  onFilter,
  onFocus,
}: ProfileSearchProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <SearchInput
        value={search.text}
        onChangeText={search.change}
        placeholder={placeholder}
        returnKeyType="done"
        busyElement={loading && !search.waiting ? <Spinner size={16} /> : null}
        emptyElement={
          <Touchable onPress={onFilter} accessibilityLabel="Sort" hitSlop={space.sm}>
            <Icon name="filter" size={20} color={filtered ? colors.primary : colors.black} />
          </Touchable>
        }
        clearIconSize={20}
        clearIconColor={colors.grey2}
        onFocus={onFocus}
        autoCorrect={false}
        autoCapitalize="none"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 64, paddingHorizontal: space.lg, justifyContent: 'center' },
});
