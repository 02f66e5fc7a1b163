import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { BrowserController, EmbeddedBrowserProps } from './EmbeddedBrowser.types';

/**
 * Web build: an iframe, sandboxed without "allow-same-origin": the page runs in an origin of
 * its own, so it can never read the app's storage (where the tokens are) or reach into the app,
 * even when it is served from the app's own origin. In return its address is hidden from the
 * app, so `currentUrl` gives null and navigation is reported without an address.
 */
export function EmbeddedBrowser({ url, onLoadStart, onLoadEnd, onProgress, onHistoryChanged, onShouldNavigate, testID }: EmbeddedBrowserProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const loadStart = useRef(onLoadStart);
  useEffect(() => {
    loadStart.current?.();
  }, [url]);
  const controller: BrowserController = {
    currentUrl() {
      try {
        return frame.current?.contentWindow?.location.href ?? null;
      } catch {
        return null;
      }
    },
  };
  const onLoad = () => {
    onProgress?.(100);
    onLoadEnd?.();
    const current = controller.currentUrl();
    if (current && onShouldNavigate) void onShouldNavigate(controller, current);
    onHistoryChanged?.(controller);
  };
  return (
    <View style={{ flex: 1 }} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: url,
        onLoad,
        title: 'page',
        sandbox: 'allow-scripts allow-forms allow-popups',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        'data-testid': testID ? `${testID}-frame` : undefined,
      })}
    </View>
  );
}
