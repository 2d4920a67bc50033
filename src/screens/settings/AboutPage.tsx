import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { linking } from '../../platform/linking';
import { WebPage } from '../../platform/webPage';
import { useBack } from '../../shell/ui/useBack';
import { NavBar } from '../../shell/ui/NavBar';
import { NotFound } from '../../shell/ui/NotFound';
import { Spinner } from '../../shell/ui/Spinner';
import { useTheme } from '../../shell/ui/theme';

type AboutPageProps = { route: { params?: { title?: unknown; url?: unknown } } };

/**
 * Where a page may send the user outside the app: web pages over https and mail links, nothing else (never
 * our own links, which would act inside the app on a page's say-so).
 */
export function outsideAddress(address: string): string | null {
  try {
    const parsed = new URL(address);
    return parsed.protocol === 'https:' || parsed.protocol === 'mailto:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/** One web page under a title; links that leave it open outside the app. */
export function AboutPage({ route }: AboutPageProps) {
  const { colors } = useTheme();
  const back = useBack();
  const [loaded, setLoaded] = useState(false);
  const title = typeof route.params?.title === 'string' ? route.params.title : '';
  const url = typeof route.params?.url === 'string' ? route.params.url : '';
  // The address comes from outside (an activity entry): only a web page over https is loaded.
  const page = url !== '' && outsideAddress(url)?.startsWith('https:') ? url : null;
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <NavBar title={title} backButton={back} border={{ visible: true }} />
      {page === null ? (
        <NotFound />
      ) : (
        <View style={styles.screen}>
          <WebPage
            url={page}
            onLoadEnd={() => setLoaded(true)}
            onLeave={(address) => {
              const outside = outsideAddress(address);
              if (outside) linking.open(outside).catch(() => {});
            }}
          />
          {loaded ? null : (
            <View style={[StyleSheet.absoluteFill, styles.cover, { backgroundColor: colors.background }]}>
              <Spinner size={48} />
            </View>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  cover: { alignItems: 'center', justifyContent: 'center' },
});
