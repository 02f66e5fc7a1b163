/*
 * Draws a plan tag as a square tile and reuses the shadow and opening step of the wide card, so
 * taps on both shapes are held back by the same flag. With imageOnly the visible name goes away,
 * but it is still passed on as the accessibility label.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Bounce } from '../../../core/components/Bounce';
import { CachedImage } from '../../../core/components/CachedImage';
import { TextStyles } from '../../../core/constants/TextStyles';
import type { PlanTag } from '../../plan/models/PlanTag';
import { SOFT_SHADOW, openPlanTag } from './PlanTagCardRectangle';
import { tagCardColors } from './tagCardColors';

/** A tag as a square tile: its picture over the card colour and, unless image-only, a small label with its name. */
export function PlanTagCardSquare({ tag, size, imageOnly }: { tag: PlanTag; size: number; imageOnly: boolean }) {
  // Just the background is needed: the name stands on its own white label, not on the card colour.
  const { background } = tagCardColors(tag);
  // The picture comes before the label because later siblings are painted on top; in the other
  // order it would cover the name.
  return (
    <Bounce
      onPressed={() => openPlanTag(tag)}
      style={[styles.tile, SOFT_SHADOW, { backgroundColor: background, width: size, height: size }]}
      testID={`plan-tag-card-${tag.id}`}
      accessibilityLabel={tag.tag}
    >
      {tag.image ? (
        <View style={StyleSheet.absoluteFill}>
          <CachedImage url={tag.image} size={{ width: size, height: size }} fit="cover" testID={`plan-tag-image-${tag.id}`} />
        </View>
      ) : null}
      {imageOnly ? null : (
        <View style={styles.label}>
          <Text style={[TextStyles.font(13, '700'), styles.centred]} numberOfLines={1} testID={`plan-tag-name-${tag.id}`}>
            {tag.tag}
          </Text>
        </View>
      )}
    </Bounce>
  );
}

/**
 * The label may take 90% of the tile, so 90 on a tile of 100, and a longer name is cut to one
 * line.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: 10, overflow: 'hidden', justifyContent: 'flex-end', alignItems: 'center' },
  label: { backgroundColor: '#FFFFFF', borderRadius: 3, paddingHorizontal: 6, marginBottom: 6, maxWidth: '90%' },
  centred: { textAlign: 'center' },
});
