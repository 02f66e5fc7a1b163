import { useEffect, useRef } from 'react';
import { WebView } from 'react-native-webview';
import { isJsonMap } from '../../models/JsonReader';
import type { GatewayFrameProps } from './GatewayFrame.types';

/**
 * Phones: the gateway's page in the platform web view. It may only stay on its own https (or,
 * in test builds, loopback) pages; its messages come through the web view's message channel and
 * the app's go in as a message event, nothing else is exposed to the page.
 */
export function GatewayFrame({ url, onMessage, onPort, onLoad, height, testID }: GatewayFrameProps) {
  const view = useRef<WebView>(null);
  const handlers = useRef({ onMessage, onPort, onLoad });
  useEffect(() => {
    handlers.current = { onMessage, onPort, onLoad };
  });
  useEffect(() => {
    handlers.current.onPort({
      post: (message) => {
        const data = JSON.stringify(JSON.stringify(message));
        view.current?.injectJavaScript(`window.dispatchEvent(new MessageEvent('message', { data: JSON.parse(${data}) })); true;`);
      },
    });
    return () => handlers.current.onPort(null);
  }, []);
  return (
    <WebView
      ref={view}
      source={{ uri: url }}
      style={{ flex: height === undefined ? 1 : undefined, height }}
      testID={testID}
      javaScriptEnabled
      onLoadEnd={() => handlers.current.onLoad?.()}
      originWhitelist={['https://*', 'http://localhost*', 'http://127.0.0.1*']}
      onMessage={(event) => {
        try {
          const data: unknown = JSON.parse(event.nativeEvent.data);
          if (isJsonMap(data)) handlers.current.onMessage(data);
        } catch {
          // not one of the page's messages
        }
      }}
    />
  );
}
