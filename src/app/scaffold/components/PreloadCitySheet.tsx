import { StyleSheet } from 'react-native';
import type { OverlayEntryHandle } from '../../../core/components/overlay/OverlayStore';
import { BottomSheetFrame } from '../../../core/components/sheets/BottomSheetFrame';
import type { CityProgress } from '../controllers/CityProgress';
import { PreloadCityCard } from './PreloadCityCard';

/** The sheet that holds the progress card; neither a tap, a drag nor the back action closes it. */
export function PreloadCitySheet({ handle, progress }: { handle: OverlayEntryHandle<unknown>; progress: CityProgress }) {
  return (
    <BottomSheetFrame handle={handle} draggable={false} header={null} style={styles.sheet} testID="preload-city-sheet">
      <PreloadCityCard progress={progress} />
    </BottomSheetFrame>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 15, borderTopRightRadius: 15, overflow: 'hidden' },
});
