import type { JsonMap } from '../../models/JsonReader';

/** Messages to and from a gateway's own page shown inside the app. */
export interface GatewayFramePort {
  post(message: JsonMap): void;
}

export interface GatewayFrameProps {
  url: string;
  /** A message the page sent; only the page shown here reaches it. */
  onMessage: (message: JsonMap) => void;
  /** The frame's port once it is there (null when it goes). */
  onPort: (port: GatewayFramePort | null) => void;
  /** The page has loaded (it can take input). */
  onLoad?: () => void;
  height?: number;
  testID?: string;
}
