/*
 * Draws one web page at full size, under a title bar unless it is embedded. The link is judged
 * once at mount: an accepted address goes to the browser, and a refused one shows the refusal
 * notice with no browser mounted. The first load end takes the spinner away, and as nothing sets
 * loading back to true, later navigations inside the page show none.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { TitleBar } from '../../components/TitleBar';
import { AppConfig } from '../../constants/AppConfig';
import { EmbeddedBrowser } from './EmbeddedBrowser';
import { pageAddress } from './pageAddress';
import { PageRefused } from './PageRefused';

export interface IntegratedWebViewProps {
  link: string;
  title: string;
  /** Without the title bar, for screens that embed the page as their body. */
  embedded?: boolean;
}

/** An in-app page for a web address; the spinner shows until the first page has loaded. */
export function IntegratedWebView({ link, title, embedded = false }: IntegratedWebViewProps) {
  // The initialiser runs at mount only, so a changed link prop loads nothing new; a caller that
  // wants another page must remount this one.
  const [address] = useState(() => pageAddress(link));
  const [isLoading, setLoading] = useState(true);
  return (
    <View style={styles.page} testID="integrated-web-view">
      {embedded ? null : <TitleBar title={title} />}
      {address.ok ? (
        <View style={styles.body}>
          <EmbeddedBrowser
            url={address.url}
            onLoadEnd={() => setLoading(false)}
            onProgress={(p) => console.debug('IntegratedWebView/progress', `progress: ${p}`)}
            testID="web-page"
          />
          {isLoading ? (
            <View style={styles.overlay} pointerEvents="none">
              <ActivityIndicator color={AppConfig.primaryColor} size="large" testID="web-page-loading" />
            </View>
          ) : null}
        </View>
      ) : (
        <PageRefused />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
