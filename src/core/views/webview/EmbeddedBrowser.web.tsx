import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';
import { isJsonMap } from '../../models/JsonReader';
import type { BrowserController, EmbeddedBrowserProps } from './EmbeddedBrowser.types';

/**
 * Web build: an iframe, sandboxed without "allow-same-origin": the page runs in an origin of
 * its own, so it can never read the app's storage (where the tokens are) or reach into the app,
 * even when it is served from the app's own origin. In return its address is hidden from the
 * app, so `currentUrl` gives null and navigation is reported without an address, unless the
 * page itself tells its address ({type: "page-address", href}, as the platform's own result
 * pages do). Such an address is the page's word only: callers treat it as a hint, never as proof.
 */
export function EmbeddedBrowser({ url, onLoadStart, onLoadEnd, onProgress, onHistoryChanged, onShouldNavigate, testID }: EmbeddedBrowserProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const loadStart = useRef(onLoadStart);
  const reported = useRef<string | null>(null);
  useEffect(() => {
    loadStart.current?.();
  }, [url]);
  const controller: BrowserController = {
    currentUrl() {
      try {
        return frame.current?.contentWindow?.location.href ?? reported.current;
      } catch {
        return reported.current;
      }
    },
  };
  const handlers = useRef({ onShouldNavigate, onHistoryChanged, controller });
  useEffect(() => {
    handlers.current = { onShouldNavigate, onHistoryChanged, controller };
  });
  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      if (!source || event.source !== source || !isJsonMap(event.data)) return;
      const { type, href } = event.data;
      if (type !== 'page-address' || typeof href !== 'string') return;
      reported.current = href;
      const { onShouldNavigate: ask, onHistoryChanged: told, controller: c } = handlers.current;
      if (ask) void ask(c, href);
      told?.(c);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);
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
