/*
 * Lays a title, an optional second text and a bag icon in one line on a violet box at 60 percent
 * opacity.
 */
import { StyleSheet, Text, View } from 'react-native';
import { TextStyles } from '../../../core/constants/TextStyles';
import { argb } from '../../../core/util/Colors';
import { withOpacity } from '../../../core/util/HexColor';
import { FoodIcon } from '../../product/components/FoodIcon';

const WHITE = argb(0xffffffff);

export interface PlanDeliveryTypeCardProps {
  title: string;
  /**
   * Null, undefined and an empty string all drop the bullet together with the text, so no loose "
   * • " is left behind.
   */
  secondText?: string | null;
  testID?: string;
}

/** The small service label on a plan picture: the service, optionally " • " and a second text, and a bag. */
export function PlanDeliveryTypeCard({ title, secondText, testID }: PlanDeliveryTypeCardProps) {
  // One style serves both texts, so the title and the second text keep the same size and weight.
  const text = TextStyles.font(13, '700', WHITE);
  return (
    <View style={styles.box} testID={testID}>
      <Text style={text}>{title}</Text>
      {secondText ? <Text style={text}>{` • ${secondText}`}</Text> : null}
      <FoodIcon name="bag" size={14} color={WHITE} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 5,
    backgroundColor: withOpacity(argb(0xff3a0ca3), 0.6),
  },
});
