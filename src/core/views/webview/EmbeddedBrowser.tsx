import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import { Nav } from '../../util/Nav';
import type { BrowserController, EmbeddedBrowserProps } from './EmbeddedBrowser.types';
import { pageAddress } from './pageAddress';

/**
 * Phones: the platform web view. Only addresses an in-app page may load are followed inside
 * it; a link of another scheme (a phone number, a mail address) goes to the system, within
 * the app's allow-list. The page gets no bridge to the app.
 */
export function EmbeddedBrowser({ url, onLoadStart, onLoadEnd, onProgress, onShouldNavigate, onHistoryChanged, testID }: EmbeddedBrowserProps) {
  const view = useRef<WebView>(null);
  const current = useRef<string | null>(url);
  const controller: BrowserController = { currentUrl: () => current.current };

  const onShouldStart = (request: { url: string; isTopFrame?: boolean }) => {
    if (request.isTopFrame === false) return true;
    if (!pageAddress(request.url).ok) {
      void Nav.openUrl(request.url);
      return false;
    }
    if (onShouldNavigate && request.url !== current.current) {
      // The platform asks synchronously; a later "cancel" stops the load that went on meanwhile.
      void onShouldNavigate(controller, request.url).then((decision) => {
        if (decision === 'cancel') view.current?.stopLoading();
      });
    }
    return true;
  };

  return (
    <WebView
      ref={view}
      source={{ uri: url }}
      style={styles.fill}
      testID={testID}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction={false}
      originWhitelist={['https://*', 'http://localhost*', 'http://127.0.0.1*']}
      onShouldStartLoadWithRequest={onShouldStart}
      onLoadStart={() => onLoadStart?.()}
      onLoadEnd={() => onLoadEnd?.()}
      onLoadProgress={(e) => onProgress?.(Math.round(e.nativeEvent.progress * 100))}
      onNavigationStateChange={(state: WebViewNavigation) => {
        current.current = state.url;
        onHistoryChanged?.(controller);
      }}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
