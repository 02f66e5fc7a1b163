/*
 * Shows a web page and lets the caller decide on its navigations. The browser's navigation
 * requests and its history changes both go through one function, which drops repeats and anything
 * that comes after unmount before it asks the caller. Loading state and progress feed only the
 * thin bar at the top, which returns with each load start. Without a title there is no title bar,
 * so the page pads itself by the top inset.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TitleBar } from '../../components/TitleBar';
import { AppConfig } from '../../constants/AppConfig';
import { EmbeddedBrowser } from './EmbeddedBrowser';
import type { BrowserController, NavigationDecision } from './EmbeddedBrowser.types';
import { pageAddress } from './pageAddress';
import { PageRefused } from './PageRefused';

export interface IntegratedWebView2Props {
  link: string;
  title?: string | null;
  /** Sees every navigation first; the caller closes the page when it recognises a result address. */
  onNavigation: (controller: BrowserController) => Promise<NavigationDecision>;
}

/**
 * An in-app page whose navigations are offered to the caller. Each address is
 * offered once in a row, and nothing after the page is gone, so a result address
 * reaches the caller once.
 */
export function IntegratedWebView2({ link, title, onNavigation }: IntegratedWebView2Props) {
  const [address] = useState(() => pageAddress(link));
  const [isLoading, setLoading] = useState(true);
  const [progress, setProgress] = useState(0);
  const insets = useSafeAreaInsets();
  // A ref and not state, because callbacks the browser still holds after unmount must read the
  // current value.
  const alive = useRef(true);
  const lastOffered = useRef<string | null>(null);
  useEffect(() => () => void (alive.current = false), []);

  const offer = async (controller: BrowserController, url: string | null): Promise<NavigationDecision> => {
    if (!alive.current) return 'cancel';
    // Only the last address is remembered: A, A, B, A reaches the caller three times. A null
    // address never counts as a repeat.
    if (url !== null && url === lastOffered.current) return 'allow';
    // Stored before the caller is asked, so a history change that arrives while the decision is
    // pending is already seen as a repeat.
    lastOffered.current = url;
    return onNavigation(controller);
  };

  return (
    <View style={[styles.page, title ? null : { paddingTop: insets.top }]} testID="integrated-web-view-2">
      {title ? <TitleBar title={title} /> : null}
      {address.ok ? (
        <View style={styles.body}>
          <EmbeddedBrowser
            url={address.url}
            onLoadStart={() => setLoading(true)}
            onLoadEnd={() => setLoading(false)}
            onProgress={(p) => {
              // A report of 42 is kept as 0.42 and drawn as a width of 42%.
              setProgress(p / 100);
              console.debug('IntegratedWebView2/progress', `progress: ${p}`);
            }}
            onShouldNavigate={(controller, next) => offer(controller, next)}
            onHistoryChanged={(controller) => void offer(controller, controller.currentUrl())}
          />
          {isLoading ? (
            <View style={styles.track} testID="web-page-progress">
              <View style={[styles.fill, { width: `${Math.round(progress * 100)}%`, backgroundColor: AppConfig.primaryColor }]} />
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
  track: { position: 'absolute', top: 0, left: 0, right: 0, height: 3, backgroundColor: '#E6E6E6' },
  fill: { height: 3 },
});
