import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { argb } from '../../util/Colors';

/** The flag's frame, 3 by 2 with slightly rounded corners, light grey until the flag is drawn. */
export function FlagFrame({ width, testID, children }: { width: number; testID?: string; children: ReactNode }) {
  return (
    <View style={[styles.frame, { width, height: (width * 2) / 3 }]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 3, overflow: 'hidden', backgroundColor: argb(0xffeef1f3), borderWidth: StyleSheet.hairlineWidth, borderColor: argb(0x1f000000) },
});
