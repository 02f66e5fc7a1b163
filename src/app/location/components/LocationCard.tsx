/*
 * Draws a saved location as a pressable card whose edit and delete buttons slide open beneath the
 * address. The card holds no selection of its own: the parent says through props whether it is
 * current and whether its row is open, and presses go back through callbacks. The only state kept
 * here is the animated height, which follows the actionsOpen prop. A press on "more" therefore
 * changes nothing until the parent redraws the card with a new value.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { VectorGlyph } from '../../../core/components/VectorGlyph';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { argb } from '../../../core/util/Colors';
import type { Location } from '../models/Location';

/**
 * Path data for the pin and, below it, the "more" dots. Both are laid out in a 24 by 24 box, so
 * the viewBox must stay "0 0 24 24" even where the glyph is drawn at another size, as the pin is
 * at 22.
 */
const PIN = 'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5z';
const MORE = 'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z';
const DARK = argb(0xff313131);
const DELETE_RED = argb(0xffff5c5c);
const WHITE = argb(0xffffffff);
/**
 * Equal to the height of 45 given to both buttons, so the open row shows them whole. Change the
 * two together, or the buttons are clipped or leave a gap.
 */
const ACTIONS_HEIGHT = 45;
const ACTIONS_MS = 200;

/**
 * The location's id is built into the testIDs of the card and its buttons, so ids must be unique
 * within a list for a test to find one card.
 */
export interface LocationCardProps {
  location: Location;
  /** The opener's location in use: the very same object. */
  isCurrent: boolean;
  /** Whether this card's action row is open. */
  actionsOpen: boolean;
  /**
   * Fires for a press on the card outside the inner buttons. The innermost pressable takes a
   * touch, so "more", edit and delete do not also trigger this.
   */
  onTap: () => void;
  /**
   * Asks the parent to open or close the row. The parent decides, which lets it close another
   * card's row at the same time.
   */
  onMore: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/** One saved location in the sheet: name, address line, and an edit/delete row behind "more". */
/** The action row's height, animated to 45 when open and to 0 when closed. */
function useActionRowHeight(open: boolean): Animated.Value {
  // The initialiser runs once, so one Animated.Value lasts for the card's lifetime. It starts at
  // the final height, so a card first drawn open appears at 45 without sliding.
  const [height] = useState(() => new Animated.Value(open ? ACTIONS_HEIGHT : 0));
  useEffect(() => {
    // The height is a layout property, which React Native's native driver cannot animate, so the
    // animation has to run in JavaScript.
    const run = Animated.timing(height, { toValue: open ? ACTIONS_HEIGHT : 0, duration: ACTIONS_MS, useNativeDriver: false });
    run.start();
    // Stops the running animation when the row flips or the card goes away. The next one starts
    // from the height reached so far: a row closed at 20 while opening shrinks from 20 instead of
    // jumping to 45.
    return () => run.stop();
  }, [open, height]);
  return height;
}

export function LocationCard(props: LocationCardProps) {
  const { location } = props;
  // Redraws happen when props change, not for each animation step: Animated.View reads the value
  // itself while the height moves.
  const actionsHeight = useActionRowHeight(props.actionsOpen);
  return (
    <Pressable onPress={props.onTap} style={styles.card} testID={`location-card-${location.id}`} accessibilityRole="button">
      <View
        style={[styles.strip, { backgroundColor: props.isCurrent ? AppConfig.secondaryColor : 'transparent' }]}
        testID={props.isCurrent ? 'location-card-current' : undefined}
      />
      <View style={styles.body}>
        <View style={styles.row}>
          <VectorGlyph width={22} height={22} viewBox="0 0 24 24" d={PIN} fill={DARK} />
          <Text style={[TextStyles.font(18, '700'), styles.title]} numberOfLines={1}>
            {translateText(location.name)}
          </Text>
          <Pressable onPress={props.onMore} hitSlop={8} testID={`location-card-more-${location.id}`} accessibilityLabel="more">
            <VectorGlyph width={24} height={24} viewBox="0 0 24 24" d={MORE} fill={DARK} />
          </Pressable>
        </View>
        <Text style={[TextStyles.body2, styles.address]}>{location.address}</Text>
        {/* Always drawn, so it can close with its animation; closed, it takes no touches. */}
        <Animated.View
          style={[styles.actions, { height: actionsHeight }]}
          pointerEvents={props.actionsOpen ? 'auto' : 'none'}
          accessibilityElementsHidden={!props.actionsOpen}
          importantForAccessibility={props.actionsOpen ? 'auto' : 'no-hide-descendants'}
          testID={props.actionsOpen ? `location-card-actions-${location.id}` : undefined}
        >
          <View style={styles.half}>
            <RoundedButton
              title={translateText('edit')}
              fontSize={13}
              textColor={WHITE}
              height={45}
              onPressed={props.onEdit}
              testID={`location-card-edit-${location.id}`}
            />
          </View>
          <View style={styles.gap} />
          <View style={styles.half}>
            <RoundedButton
              title={translateText('delete')}
              fontSize={13}
              textColor={WHITE}
              color={DELETE_RED}
              height={45}
              onPressed={props.onDelete}
              testID={`location-card-delete-${location.id}`}
            />
          </View>
        </Animated.View>
      </View>
    </Pressable>
  );
}

/**
 * The hidden overflow on the action row matters, since the buttons keep their full height while
 * the row shrinks and would otherwise show over what lies below.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', paddingVertical: 8 },
  strip: { width: 5, borderRadius: 5, marginEnd: 10 },
  body: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginHorizontal: 6 },
  address: { margin: 8 },
  actions: { flexDirection: 'row', overflow: 'hidden' },
  half: { flex: 1 },
  gap: { width: 10 },
});
