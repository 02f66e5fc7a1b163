import { StyleSheet, View } from 'react-native';
import { PlaceHolderContainer } from './PlaceHolderContainer';
import { Shimmer } from './Shimmer';

/** What a screen shows while its code is still on the way: the kit's pulsing stand-in box. */
export function ScreenLoadingPlaceholder() {
  return (
    <View style={styles.screen} testID="screen-loading">
      <Shimmer isLoading placeholder={<PlaceHolderContainer />} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
