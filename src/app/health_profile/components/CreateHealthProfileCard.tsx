/*
 * Draws one selectable card and reports taps, leaving the selection to its parent.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Bounce } from '../../../core/components/Bounce';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';

/**
 * Title and description are translation keys, not finished text, whereas the emoji is drawn as
 * given. When testID is set, the tappable wrapper carries it and the inner box gets the same id
 * with "-box" added.
 */
export interface CreateHealthProfileCardProps {
  title: string;
  description: string;
  onTap: () => void;
  isSelected: boolean;
  emoji: string;
  testID?: string;
}

/** A choice of the wizard: its emoji, the translated title and, under it, the description. */
export function CreateHealthProfileCard({ title, description, onTap, isSelected, emoji, testID }: CreateHealthProfileCardProps) {
  // The selected state is put on the inner box, both as the border colour and as aria-selected.
  return (
    <Bounce onPressed={onTap} testID={testID}>
      <View
        style={[styles.card, { borderColor: isSelected ? AppConfig.primaryColor : 'transparent' }]}
        aria-selected={isSelected}
        testID={testID ? `${testID}-box` : undefined}
      >
        <Text style={TextStyles.font(32)}>{emoji}</Text>
        <View style={styles.texts}>
          <Text style={TextStyles.body1b}>{translateText(title)}</Text>
          <Text style={TextStyles.hint} numberOfLines={2}>
            {translateText(description)}
          </Text>
        </View>
      </View>
    </Bounce>
  );
}

/**
 * The border is 2 wide in both states and merely turns transparent when unselected, so selecting a
 * card does not shift its content.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 14, backgroundColor: '#FFFFFF', borderRadius: 12, borderWidth: 2, padding: 14 },
  texts: { flex: 1, gap: 2 },
});
