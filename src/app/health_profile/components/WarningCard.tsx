/*
 * Lays out an icon and a text side by side, with the icon centred against the text's height.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../../core/components/AppIcon';
import { TextStyles } from '../../../core/constants/TextStyles';
import { argb } from '../../../core/util/Colors';

const BLACK = argb(0xff000000);

/** A note on a light grey box, led by an information icon. */
export function WarningCard({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.box} testID={testID ?? 'warning-card'}>
      <AppIcon name="info" size={20} color={BLACK} />
      <Text style={[TextStyles.font(13, '400', BLACK), styles.text]}>{text}</Text>
    </View>
  );
}

/**
 * The text takes the width left beside the icon, so a long note wraps inside the box instead of
 * running past its edge.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: '#EEEEEE', borderRadius: 10, padding: 10 },
  text: { flex: 1 },
});
