import type { CountryCode } from 'libphonenumber-js';
import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { argb } from '../../util/Colors';
import type { CountryData } from './countryData';

/** A country's flag, 3 by 2 with slightly rounded corners; an empty frame until the flags are loaded. */
export function CountryFlag({ iso, width = 27, data, testID }: { iso: CountryCode; width?: number; data: CountryData | null; testID?: string }) {
  const svg = data?.flag(iso) ?? null;
  const height = (width * 2) / 3;
  return (
    <View style={[styles.frame, { width, height }]} testID={testID}>
      {svg ? <SvgXml xml={svg} width={width} height={height} preserveAspectRatio="xMidYMid slice" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 3, overflow: 'hidden', backgroundColor: argb(0xffeef1f3), borderWidth: StyleSheet.hairlineWidth, borderColor: argb(0x1f000000) },
});
