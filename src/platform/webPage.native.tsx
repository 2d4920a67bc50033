import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './webPage';

export function WebPage({ url, onLeave, onLoadEnd }: WebPageProps) {
  const view = useRef<WebView>(null);
  return (
    <WebView
      ref={view}
      source={{ uri: url }}
      style={styles.page}
      onLoadEnd={onLoadEnd}
      onNavigationStateChange={(state) => {
        // A plain comparison: a redirect or an added slash counts as leaving too.
        if (state.url === url) return;
        view.current?.goBack();
        view.current?.stopLoading();
        onLeave(state.url);
      }}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
