import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { BrowserController, EmbeddedBrowserProps } from './EmbeddedBrowser.types';

/**
 * Web build: an iframe. A page of another origin hides its address, so navigation is
 * reported only for pages of the app's own origin (the local platform stand-in); the
 * frame gets no bridge to the app.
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
        sandbox: 'allow-scripts allow-forms allow-same-origin allow-popups',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        'data-testid': testID ? `${testID}-frame` : undefined,
      })}
    </View>
  );
}
