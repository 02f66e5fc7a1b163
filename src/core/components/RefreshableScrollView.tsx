import { useState, type RefObject } from 'react';
import { RefreshControl, ScrollView, type ScrollViewProps } from 'react-native';
import { AppConfig } from '../constants/AppConfig';

export interface RefreshableScrollViewProps extends Omit<ScrollViewProps, 'refreshControl'> {
  /** Runs when the list is pulled down at its top; its failure is the caller's to show. */
  onRefresh: () => Promise<unknown>;
  scrollRef?: RefObject<ScrollView | null>;
}

/** A scrolling list that a pull down at its top refreshes (phones: the platform's pull-to-refresh). */
export function RefreshableScrollView({ onRefresh, scrollRef, ...rest }: RefreshableScrollViewProps) {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    setRefreshing(true);
    onRefresh()
      .catch((e: unknown) => console.debug('RefreshableScrollView/onRefresh', e))
      .finally(() => setRefreshing(false));
  };
  return (
    <ScrollView
      ref={scrollRef}
      {...rest}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[AppConfig.primaryColor]} tintColor={AppConfig.primaryColor} />}
    />
  );
}
