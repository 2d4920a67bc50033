import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { windowSize } from '../../shell/ui/windowSize';

/** The page shown and the one move there is: forward to the confirmation, animated. */
export function useTwoPages() {
  const pagerRef = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);
  const next = () => {
    setPage(1);
    pagerRef.current?.scrollTo({ x: windowSize.width, animated: true });
  };
  return { page, next, pagerRef };
}

type TwoPagesProps = {
  pagerRef: RefObject<ScrollView | null>;
  page: number;
  form: ReactNode;
  done: ReactNode;
};

/** Two pages side by side that the user cannot swipe between; the form goes once it is done. */
export function TwoPages({ pagerRef, page, form, done }: TwoPagesProps) {
  return (
    <ScrollView
      ref={pagerRef}
      horizontal
      pagingEnabled
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.row}
    >
      <View style={styles.page}>{page === 0 ? form : null}</View>
      <View style={styles.page}>{page === 1 ? done : null}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 1 },
  page: { width: windowSize.width },
});
