/*
 * Renders a pressable card with two fixed images on a red ground. It takes no props and keeps no
 * state; a press only hands a route to the navigation helper.
 */
import { StyleSheet, View } from 'react-native';
import { AppImage } from '../../../core/components/AppImage';
import { Bounce } from '../../../core/components/Bounce';
import { shadowStyle } from '../../../core/components/BoxDecoration';
import { translateText } from '../../../core/localization/translateText';
import { argb } from '../../../core/util/Colors';
import { Nav } from '../../../core/util/Nav';

const INBODY_RED = argb(0xff8a1c22);
/**
 * Black at an alpha of 0x1f, about 12 %, moved 2 down.
 */
const LIGHT_SHADOW = [{ color: argb(0x1f000000), offsetY: 2, blur: 6 }];

/** The entry card of the InBody results: the light logo at the start, the analyser at the end. */
export function InbodyButton() {
  // The handler does not wait for the navigation: void drops the promise of openPage, so the press
  // callback itself returns nothing.
  return (
    <Bounce onPressed={() => void Nav.openPage('/my-inbody-view')} testID="inbody-button" accessibilityLabel={translateText('inbody')}>
      <View style={[styles.card, shadowStyle(LIGHT_SHADOW)]}>
        <AppImage path="assets/images/inbody_logo_light.png" height={45} width={150} />
        <AppImage path="assets/images/inbody_device.png" height={80} width={60} fit="contain" />
      </View>
    </Bounce>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    backgroundColor: INBODY_RED,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
});
