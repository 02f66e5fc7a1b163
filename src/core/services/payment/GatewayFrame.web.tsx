import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';
import { isJsonMap } from '../../models/JsonReader';
import type { GatewayFrameProps } from './GatewayFrame.types';

/**
 * Web build: the gateway's page in an iframe with an origin of its own (no "allow-same-origin"),
 * so it cannot read the app's storage. Only messages whose source is this frame are taken;
 * what the app sends it carries nothing secret, so it may go to the frame's opaque origin.
 */
export function GatewayFrame({ url, onMessage, onPort, onLoad, height, testID }: GatewayFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onMessage, onPort, onLoad });
  useEffect(() => {
    handlers.current = { onMessage, onPort, onLoad };
  });
  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      if (!source || event.source !== source || !isJsonMap(event.data)) return;
      handlers.current.onMessage(event.data);
    };
    window.addEventListener('message', listener);
    handlers.current.onPort({ post: (message) => frame.current?.contentWindow?.postMessage(message, '*') });
    return () => {
      window.removeEventListener('message', listener);
      handlers.current.onPort(null);
    };
  }, []);
  return (
    <View style={{ flex: height === undefined ? 1 : undefined, height }} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: url,
        title: 'payment',
        sandbox: 'allow-scripts allow-forms',
        referrerPolicy: 'no-referrer',
        onLoad: () => handlers.current.onLoad?.(),
        style: { border: 0, width: '100%', height: '100%' },
        'data-testid': testID ? `${testID}-frame` : undefined,
      })}
    </View>
  );
}
