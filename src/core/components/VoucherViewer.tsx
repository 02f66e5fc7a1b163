import { Text, View } from 'react-native';
import { TextStyles } from '../constants/TextStyles';
import { argb } from '../util/Colors';
import { readingDirection } from '../util/LocalizedInsets';
import { PlainImage } from './PlainImage';

export interface VoucherViewerProps {
  code: string;
  width?: number;
  testID?: string;
}

/** The voucher ticket with its code; laid out left to right in every language. */
export function VoucherViewer({ code, width = 300, testID }: VoucherViewerProps) {
  // A row reverses in right-to-left layout; reversing it back keeps the ticket's own order.
  const row = readingDirection() === 'rtl' ? 'row-reverse' : 'row';
  return (
    <View testID={testID} style={{ width, height: width / 3, alignItems: 'center', justifyContent: 'center' }}>
      <PlainImage path="assets/images/voucher_red.png" width={width} height={width / 3} fit="contain" style={{ position: 'absolute' }} />
      <View style={{ height: 60, width: '100%', flexDirection: row, alignItems: 'center' }}>
        <View style={{ width: 12 }} />
        <View style={{ flex: 1 }} />
        <View style={{ flex: 5, alignItems: 'center' }}>
          <Text
            numberOfLines={1}
            adjustsFontSizeToFit
            style={{ ...TextStyles.font(20, '400', argb(0xffffffff)), fontFamily: 'FredokaOne' }}
          >
            {code}
          </Text>
        </View>
        <View style={{ width: 12 }} />
      </View>
    </View>
  );
}
