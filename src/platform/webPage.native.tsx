import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { WebPageProps } from './webPage';

// Every request is put to `allowRequest`: an address outside the library's list of origins would go
// straight to the system unasked, and its default list leaves out our own scheme, intent:, tel: and sms:.
const EVERY_ORIGIN = ['*'];

function isHttps(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

export function WebPage({ url, onLeave, onLoadEnd }: WebPageProps) {
  const view = useRef<WebView>(null);
  // The page itself loads; a frame inside it may load a page over https; every other address the page goes
  // to is handed to the screen, whose link check decides whether it opens outside.
  const allowRequest = (request: WebViewNavigation & { isTopFrame?: boolean }) => {
    if (request.url === url) return true;
    if (request.isTopFrame === false) return isHttps(request.url);
    onLeave(request.url);
    return false;
  };
  return (
    <WebView
      ref={view}
      source={{ uri: url }}
      style={styles.page}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={allowRequest}
      onOpenWindow={(event) => onLeave(event.nativeEvent.targetUrl)}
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
