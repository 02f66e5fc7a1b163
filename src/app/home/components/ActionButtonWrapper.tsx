/*
 * Draws a shortcut in one of two shapes chosen by `type`, both opening the same route. The
 * rectangular shape puts icon and title over an optional subtitle; the other is a pill with white
 * content and an arrow that follows the reading direction.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppIcon, type AppIconName } from '../../../core/components/AppIcon';
import { Bounce } from '../../../core/components/Bounce';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { argb, type Color } from '../../../core/util/Colors';
import { readingDirection } from '../../../core/util/LocalizedInsets';
import { Nav } from '../../../core/util/Nav';
import type { ActionButtonType } from '../controllers/actionButtons';

const WHITE = argb(0xffffffff);

export interface ActionButtonWrapperProps {
  type: ActionButtonType;
  /** Already translated. */
  title: string;
  /**
   * Drawn by the rectangular shape only; an empty string counts as none.
   */
  subtitle?: string;
  icon: AppIconName;
  route: string;
  /**
   * The secondary brand colour is used when this is left out.
   */
  backgroundColor?: Color;
  testID?: string;
}

/** One shortcut button of the home screens; a tap opens its route with no argument. */
export function ActionButtonWrapper({ type, title, subtitle, icon, route, backgroundColor = AppConfig.secondaryColor, testID }: ActionButtonWrapperProps) {
  // Shared by both shapes. The press handler does not wait for the navigation, so its promise is
  // dropped.
  const open = () => void Nav.openPage(route);
  if (type === 'rectangular') {
    return (
      <Bounce onPressed={open} containerStyle={styles.fill} style={[styles.rectangular, { backgroundColor }]} testID={testID} accessibilityLabel={title}>
        <View style={styles.row}>
          <AppIcon name={icon} size={22} color={AppConfig.fontColor} />
          <Text style={[TextStyles.font(16, '700', AppConfig.fontColor), styles.fill]} numberOfLines={2}>
            {title}
          </Text>
        </View>
        {subtitle ? <Text style={TextStyles.font(13, '400', AppConfig.fontColor)}>{subtitle}</Text> : null}
      </Bounce>
    );
  }
  // Reached for any type but 'rectangular'. The arrow icon is swapped by hand, so that it points
  // to where the reading ends.
  return (
    <Bounce onPressed={open} containerStyle={styles.fill} style={[styles.wide, { backgroundColor }]} testID={testID} accessibilityLabel={title}>
      <AppIcon name={icon} size={18} color={WHITE} />
      <Text style={[TextStyles.font(13, '700', WHITE), styles.fill]} numberOfLines={1}>
        {title}
      </Text>
      <AppIcon name={readingDirection() === 'rtl' ? 'arrowBack' : 'arrowForward'} size={18} color={WHITE} />
    </Bounce>
  );
}

/**
 * `fill` has two uses: on the container it lets the buttons of a row share the width, and on a
 * title it takes the room the icons leave, which pushes the pill's arrow to the far edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rectangular: { flex: 1, paddingHorizontal: 12, paddingVertical: 20, borderRadius: 15, gap: 6 },
  wide: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 8.5, borderRadius: 30 },
});
