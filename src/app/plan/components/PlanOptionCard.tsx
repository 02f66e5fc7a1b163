/*
 * Shows one selectable meal and reports choices through onSelect and onRemove; it holds no
 * selection of its own. optionControl turns the flags and the count into one kind, and Control
 * draws the matching button or stepper. The picture and the facts are memoised apart from the
 * control, so a new count passes them by. Memoisation compares props by identity, so a changed
 * meal has to arrive as a new option object and the handlers should keep their identity between
 * draws.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AlertDialogBox } from '../../../core/components/dialogs/AlertDialogBox';
import { AppIcon } from '../../../core/components/AppIcon';
import { AppImage } from '../../../core/components/AppImage';
import { Bounce } from '../../../core/components/Bounce';
import { CachedImage } from '../../../core/components/CachedImage';
import { IconText } from '../../../core/components/IconText';
import { PlaceHolderContainer } from '../../../core/components/PlaceHolderContainer';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextColors, TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { argb } from '../../../core/util/Colors';
import { withOpacity } from '../../../core/util/HexColor';
import type { PlanOption } from '../models/PlanOption';
import { ChefBadge } from './ChefBadge';
import { showMiniProductDetails } from './MiniProductDetailsView';
import { useInterfaceLanguage } from '../../../core/localization/useInterfaceLanguage';

const STAR = argb(0xffffcc00);
const AMBER = argb(0xffe5b800);
const MINUS_RED = argb(0xffff5c5c);
const WHITE = argb(0xffffffff);
/**
 * Side of the square picture, used for the image, its placeholder, its error view and the frame,
 * so the card does not shift when one replaces another.
 */
const IMAGE = 100;

/** The one control an option card shows. */
export type OptionControl = 'allergen' | 'selected' | 'select' | 'stepper' | 'remove';

export interface PlanOptionCardProps {
  option: PlanOption;
  /**
   * Matters for single-choice categories only; a multi-select card goes by selectedCount.
   */
  isSelected: boolean;
  /**
   * Governs adding: the plus, the select button and the single-choice selected button. Minus and
   * the multi-select remove button ignore it, so a full category can still be reduced.
   */
  enabled: boolean;
  /** Called with the card's option; a stable function keeps the card from redrawing with its category. */
  onSelect: (option: PlanOption) => void;
  isMultiSelect: boolean;
  /**
   * How often this option is chosen. The stepper shows the number, and in a multi-select category
   * anything above 0 counts as chosen.
   */
  selectedCount: number;
  /**
   * Called with the card's option by the minus and by the remove button. As with onSelect, a new
   * function on each draw would defeat the card's memo.
   */
  onRemove: (option: PlanOption) => void;
  isAllergen: boolean;
}

/** Which control the card shows: none for an allergen; else by the category's kind, its count and the duplicate switch. */
export function optionControl(p: Pick<PlanOptionCardProps, 'isAllergen' | 'isMultiSelect' | 'isSelected' | 'selectedCount'>, duplicates: boolean): OptionControl {
  // Tested first, so an allergen card offers no button even when the option is already selected.
  if (p.isAllergen) return 'allergen';
  // Single choice ignores the count and the duplicate switch: isSelected alone decides between the
  // two buttons.
  if (!p.isMultiSelect) return p.isSelected ? 'selected' : 'select';
  // With a count of 2, duplicates on gives the stepper showing 2, and duplicates off gives one
  // button that removes. A count of 0 falls through to select, so the stepper never shows 0.
  if (p.selectedCount > 0) return duplicates ? 'stepper' : 'remove';
  return 'select';
}

/**
 * Answers a press on a disabled control with an alert asking to remove an option first, so the
 * press does not go unanswered.
 */
const refuse = () => void AlertDialogBox.showSnackBar(translateText('remove_option_first_alert'), { isAlert: true });

/**
 * Not memoised itself; it redraws with its card, which is what brings a new count or enabled state
 * to the screen.
 */
function Control(props: PlanOptionCardProps & { testID: string }) {
  // The duplicate switch is read from the restaurant's settings at each draw and handed in, which
  // keeps optionControl a pure function of its arguments.
  const kind = optionControl(props, ConfigsRepository.restaurant.enableDuplicateOptionSelection);
  const select = () => props.onSelect(props.option);
  const remove = () => props.onRemove(props.option);
  // The kind is part of the test id, so a card changing from select to stepper also changes the id
  // of its control.
  const id = `${props.testID}-${kind}`;
  const primary = AppConfig.primaryColor;
  switch (kind) {
    case 'allergen':
      return (
        <View style={styles.allergen} testID={id}>
          <AppIcon name="errorOutline" size={14} color={AMBER} />
          <Text style={TextStyles.font(11, '600', AMBER)}>{translateText('contains_allergens')}</Text>
        </View>
      );
    // Minus calls onRemove and plus calls onSelect. From a count of 1, a removal that brings it to
    // 0 turns this control back into the select button.
    case 'stepper':
      return (
        <View style={styles.stepper} testID={id}>
          <Bounce onPressed={remove} style={[styles.step, { backgroundColor: withOpacity(MINUS_RED, 0.8) }]} testID={`${id}-minus`}>
            <AppIcon name="remove" size={18} color={WHITE} />
          </Bounce>
          <Text style={TextStyles.font(15, '700')} testID={`${id}-count`}>{String(props.selectedCount)}</Text>
          <Bounce
            onPressed={select}
            onDisabledPressed={refuse}
            enabled={props.enabled}
            style={[styles.step, { backgroundColor: props.enabled ? primary : withOpacity(primary, 0.4) }]}
            testID={`${id}-plus`}
          >
            <AppIcon name="add" size={18} color={WHITE} />
          </Bounce>
        </View>
      );
    // Both kinds look the same but act differently. The multi-select one removes and is always
    // enabled; the single-choice one calls onSelect again, so the handler decides what a repeated
    // press means, and it follows enabled.
    case 'selected':
    case 'remove':
      return (
        <RoundedButton
          title={translateText('selected')}
          color={WHITE}
          borderColor={primary}
          textColor={primary}
          height={34}
          fontSize={13}
          onPressed={kind === 'remove' ? remove : select}
          onDisabledPressed={refuse}
          enabled={kind === 'remove' || props.enabled}
          testID={id}
        />
      );
    default:
      return (
        <RoundedButton
          title={translateText('select')}
          color={primary}
          textColor={WHITE}
          height={34}
          fontSize={13}
          onPressed={select}
          onDisabledPressed={refuse}
          enabled={props.enabled}
          testID={id}
        />
      );
  }
}

/** The meal's picture and chef badge; drawn again only for another meal, allergen state or language. */
const MealPicture = memo(function MealPicture({ option, isAllergen, testID }: { option: PlanOption; isAllergen: boolean; testID: string }) {
  // Memo would skip this component when only the language changes, as no prop differs; the hook
  // makes it redraw by itself.
  useInterfaceLanguage();
  return (
    <View style={[styles.picture, isAllergen ? styles.faded : null]}>
      <CachedImage
        url={option.product.image ?? ''}
        size={{ width: IMAGE, height: IMAGE }}
        fit="cover"
        borderRadius={10}
        placeholder={<PlaceHolderContainer width={IMAGE} height={IMAGE} />}
        errorView={<AppImage path="assets/images/meal_placeholder.png" width={IMAGE} height={IMAGE} fit="cover" />}
      />
      {option.isRecommended ? (
        <View style={styles.badge}>
          <ChefBadge testID={`${testID}-chef`} />
        </View>
      ) : null}
    </View>
  );
});

/** The meal's name, special star and calories; drawn again only for another meal or language. */
const MealFacts = memo(function MealFacts({ option, testID }: { option: PlanOption; testID: string }) {
  useInterfaceLanguage();
  const product = option.product;
  // Missing nutrition data counts as 0, and 0 hides the calories line, so an unknown value is
  // never shown as "0".
  const calories = product.nutritions?.calories ?? 0;
  return (
    <>
      <View style={styles.nameRow}>
        <Text style={[TextStyles.font(14, '700'), styles.name]} numberOfLines={2} testID={`${testID}-name`}>
          {product.name}
        </Text>
        {product.isSpecial ? <AppIcon name="star" size={16} color={STAR} testID={`${testID}-special`} /> : null}
      </View>
      {calories > 0 ? (
        <IconText icon="fire" text={`${calories} ${translateText('calories')}`} style={TextStyles.font(12, '400', TextColors.hint)} testID={`${testID}-calories`} />
      ) : null}
    </>
  );
});

/**
 * One meal of a category: picture, name, calories and its control; a tap elsewhere opens the meal's
 * sheet. Redraws only when what it shows changes, and a change of the choice redraws only the control.
 */
export const PlanOptionCard = memo(function PlanOptionCard(props: PlanOptionCardProps) {
  // Needed here as well as in the two inner parts, because the control's texts are translated
  // during this component's draw.
  useInterfaceLanguage();
  const { option, isAllergen } = props;
  const product = option.product;
  const testID = `plan-option-${option.id}`;
  // Keeps the same press handler until the product changes, so a redraw for a new count does not
  // hand Bounce a new function.
  const open = useCallback(() => void showMiniProductDetails(product), [product]);
  return (
    <Bounce onPressed={open} style={styles.card} testID={testID} accessibilityLabel={product.name}>
      <MealPicture option={option} isAllergen={isAllergen} testID={testID} />
      <View style={styles.body}>
        <MealFacts option={option} testID={testID} />
        <View style={styles.control}>
          <Control {...props} testID={testID} />
        </View>
      </View>
    </Bounce>
  );
});

/**
 * The picture takes 100 + 2 × 12 padding + 2 × 1 border = 126, so the minimum of 140 leaves some
 * air. The control's automatic top margin pushes it to the bottom of the body, and the badge's
 * start position follows the reading direction.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: 140, flexDirection: 'row', gap: 12, padding: 12, borderRadius: 12, backgroundColor: '#FFFFFF',
    borderWidth: 1, borderColor: '#EBEBF0', marginVertical: 5,
  },
  picture: { width: IMAGE, height: IMAGE, borderRadius: 10, overflow: 'hidden' },
  faded: { opacity: 0.3 },
  badge: { position: 'absolute', top: 0, start: 0 },
  body: { flex: 1, gap: 6 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  name: { flexShrink: 1 },
  control: { marginTop: 'auto', alignSelf: 'flex-end', minWidth: 100 },
  allergen: {
    flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 8,
    backgroundColor: withOpacity(STAR, 0.1), borderWidth: 1, borderColor: STAR,
  },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  step: { width: 30, height: 30, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
