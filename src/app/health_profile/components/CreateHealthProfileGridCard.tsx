/*
 * Draws one square, selectable cell for a grid whose parent decides its size and selection.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Bounce } from '../../../core/components/Bounce';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles, withEmojiRoom } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';

/**
 * The name is a translation key. The size is used for both width and height, so the cell stays
 * square whatever the text needs.
 */
export interface CreateHealthProfileGridCardProps {
  name: string;
  emoji: string;
  onTap: () => void;
  isSelected: boolean;
  size: number;
  testID?: string;
}

/** A square cell of a choice grid: the emoji above the translated name. */
export function CreateHealthProfileGridCard({ name, emoji, onTap, isSelected, size, testID }: CreateHealthProfileGridCardProps) {
  // Long names are cut with an ellipsis after two lines, because the fixed height cannot grow to
  // fit them.
  return (
    <Bounce onPressed={onTap} testID={testID}>
      <View
        style={[styles.cell, { width: size, height: size, borderColor: isSelected ? AppConfig.primaryColor : 'transparent' }]}
        aria-selected={isSelected}
        testID={testID ? `${testID}-box` : undefined}
      >
        <Text style={withEmojiRoom(TextStyles.font(28), emoji)}>{emoji}</Text>
        <Text style={[TextStyles.body3b, styles.name]} numberOfLines={2} ellipsizeMode="tail">
          {translateText(name)}
        </Text>
      </View>
    </Bounce>
  );
}

/**
 * Border and padding count inside the given size: a cell of 96 loses 2 + 6 on each side and leaves
 * 80 for the emoji and name.
 */
const styles = StyleSheet.create({
  cell: { alignItems: 'center', justifyContent: 'center', gap: 6, backgroundColor: '#FFFFFF', borderRadius: 12, borderWidth: 2, padding: 6 },
  name: { textAlign: 'center' },
});
