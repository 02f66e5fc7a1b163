import { useWindowDimensions } from 'react-native';
import { FullScreenBanner } from './FullScreenBanner';
import { RefreshableScrollView } from './RefreshableScrollView';

export interface RefreshableScreenBannerProps {
  message: string;
  onRefresh: () => Promise<unknown>;
  testID?: string;
}

/** An empty-state message that can always be pulled down to run `onRefresh`. */
export function RefreshableScreenBanner({ message, onRefresh, testID }: RefreshableScreenBannerProps) {
  const { height } = useWindowDimensions();
  return (
    <RefreshableScrollView
      testID={testID}
      style={{ flex: 1 }}
      contentContainerStyle={{ flexGrow: 1, paddingVertical: height * 0.2 }}
      alwaysBounceVertical
      bounces
      onRefresh={onRefresh}
    >
      <FullScreenBanner message={message} />
    </RefreshableScrollView>
  );
}
