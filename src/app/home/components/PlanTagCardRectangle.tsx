/*
 * Draws a plan tag as a wide pressable card and holds the opening step that the square card
 * shares. A press goes through openPlanTag, which waits for a paint and then opens the plans page
 * with the tag as its argument. The flag for a waiting tap lives at module level, so it covers
 * both card shapes and not just the card that was pressed.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Bounce } from '../../../core/components/Bounce';
import { CachedImage } from '../../../core/components/CachedImage';
import { LtrView } from '../../../core/components/LtrView';
import { shadowStyle } from '../../../core/components/BoxDecoration';
import { TextStyles } from '../../../core/constants/TextStyles';
import { afterNextPaint } from '../../../core/util/afterNextPaint';
import { argb } from '../../../core/util/Colors';
import { Nav } from '../../../core/util/Nav';
import type { PlanTag } from '../../plan/models/PlanTag';
import { tagCardColors } from './tagCardColors';

export const SOFT_SHADOW = shadowStyle([{ color: argb(0x1a000000), offsetY: 2, blur: 8 }]);
const PLACEHOLDER = argb(0xffebebf0);

/**
 * True from an accepted tap until the callback after the paint runs. A tap on a different card in
 * that time is dropped as well, because the cards share this one flag.
 */
let opening = false;

/**
 * Opens the tag's plans once the tap's frame (the card's press) is drawn, so the tap answers at
 * once; taps before the screen opened open nothing more.
 */
export function openPlanTag(tag: PlanTag): void {
  if (opening) return;
  opening = true;
  afterNextPaint(() => {
    // Cleared before the page is opened, so an error thrown while opening cannot leave the flag
    // set and block later taps.
    opening = false;
    void Nav.openPage('/plan-tag-view', { args: { tag } });
  });
}

/** A tag as a wide card: name and description at the bottom left, the picture at the right, in both languages. */
export function PlanTagCardRectangle({ tag, height }: { tag: PlanTag; height: number }) {
  const { background, text } = tagCardColors(tag);
  // An empty description counts as missing: its line is left out and the name moves down to the
  // bottom edge.
  const description = tag.description;
  return (
    <Bounce onPressed={() => openPlanTag(tag)} style={[styles.card, SOFT_SHADOW, { backgroundColor: background, height }]} testID={`plan-tag-card-${tag.id}`} accessibilityLabel={tag.tag}>
      <LtrView style={styles.row}>
        <View style={styles.texts}>
          <Text style={[TextStyles.font(13, '700', text), styles.ltrText]} numberOfLines={1} testID={`plan-tag-name-${tag.id}`}>
            {tag.tag}
          </Text>
          {description ? (
            <Text style={[TextStyles.hint, { color: text }, styles.ltrText]} numberOfLines={1} testID={`plan-tag-description-${tag.id}`}>
              {description}
            </Text>
          ) : null}
        </View>
        {tag.image ? (
          <CachedImage
            url={tag.image}
            size={{ width: height, height }}
            fit="contain"
            placeholder={<View style={styles.loading} />}
            testID={`plan-tag-image-${tag.id}`}
          />
        ) : null}
      </LtrView>
    </Bounce>
  );
}

/**
 * The picture is a square of the card's height and the texts take the rest: a card 300 wide and
 * 100 high leaves them 200, less 10 of padding on each side. Without a picture they get the full
 * width.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  texts: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-start', paddingHorizontal: 10, paddingBottom: 8 },
  ltrText: { textAlign: 'left', writingDirection: 'ltr' },
  loading: { width: 60, height: 60, borderRadius: 30, backgroundColor: PLACEHOLDER },
});
