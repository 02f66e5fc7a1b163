/*
 * Centres a message banner in a scroll view whose pull gesture runs the caller's refresh, with one
 * flag driving the spinner from the pull until the promise settles.
 */
import { useState } from 'react';
import { RefreshControl, ScrollView, useWindowDimensions } from 'react-native';
import { AppConfig } from '../constants/AppConfig';
import { FullScreenBanner } from './FullScreenBanner';

export interface RefreshableScreenBannerProps {
  message: string;
  onRefresh: () => Promise<unknown>;
  testID?: string;
}

/** An empty-state message that can always be pulled down to run `onRefresh`. */
export function RefreshableScreenBanner({ message, onRefresh, testID }: RefreshableScreenBannerProps) {
  const [refreshing, setRefreshing] = useState(false);
  // Sets the padding above and below the banner: 20% of the height each, so 160 and 160 in a
  // window 800 high.
  const { height } = useWindowDimensions();
  const refresh = () => {
    setRefreshing(true);
    // A rejection is logged and swallowed before `finally`, so the spinner stops after a failed
    // refresh too.
    onRefresh()
      .catch((e: unknown) => console.debug('RefreshableScreenBanner/onRefresh', e))
      .finally(() => setRefreshing(false));
  };
  return (
    <ScrollView
      testID={testID}
      style={{ flex: 1 }}
      contentContainerStyle={{ flexGrow: 1, paddingVertical: height * 0.2 }}
      alwaysBounceVertical
      bounces
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[AppConfig.primaryColor]} tintColor={AppConfig.primaryColor} />}
    >
      <FullScreenBanner message={message} />
    </ScrollView>
  );
}
