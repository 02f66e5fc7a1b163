/*
 * Shows progress through the meal choice beside one button. PlanViewFooter compares the two counts
 * and passes only the yes-or-no result to the memoised SubscribeButton, which picks its title,
 * colour and test id from it. Both states call the same onTap, so the handler must find out for
 * itself whether the plan is complete.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../../core/components/AppIcon';
import { Bounce } from '../../../core/components/Bounce';
import { LtrView } from '../../../core/components/LtrView';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { useInterfaceLanguage } from '../../../core/localization/useInterfaceLanguage';
import { argb } from '../../../core/util/Colors';

const GREY = argb(0xff8898a4);
const WHITE = argb(0xffffffff);

export interface PlanViewFooterProps {
  /**
   * Should be a stable function: a new one on each draw makes the button redraw for every count
   * despite its memo.
   */
  onTap: () => void;
  totalNumberOfItems: number;
  /**
   * At 0 the count and its divider are left out and the button takes the whole row. Completeness
   * needs equality with the total: 13 of 14 is incomplete, 14 of 14 is complete.
   */
  numberOfSelected: number;
}

/** The subscribe button; a new count redraws it only when the plan becomes complete or not. */
const SubscribeButton = memo(function SubscribeButton({ complete, onTap }: { complete: boolean; onTap: () => void }) {
  // Lets the button follow a language change, which memo would otherwise hide because neither prop
  // differs.
  useInterfaceLanguage();
  const title = translateText(complete ? 'subscribe' : 'subscribe_now_choose_later');
  return (
    <Bounce
      onPressed={onTap}
      containerStyle={styles.fill}
      style={[styles.button, { backgroundColor: complete ? AppConfig.secondaryColor : AppConfig.primaryColor }]}
      testID={complete ? 'plan-view-subscribe' : 'plan-view-subscribe-later'}
      accessibilityLabel={title}
    >
      <Text style={TextStyles.font(16, '700', WHITE)} numberOfLines={1} adjustsFontSizeToFit>
        {title}
      </Text>
    </Bounce>
  );
});

/** The chosen meals against the total and the subscribe button; left to right in both languages. */
export function PlanViewFooter({ onTap, totalNumberOfItems, numberOfSelected }: PlanViewFooterProps) {
  // LtrView keeps the count before the button and "5 / 14" in that order under Arabic too.
  return (
    <LtrView style={styles.row} testID="plan-view-footer">
      {numberOfSelected > 0 ? (
        <View style={styles.count} testID="plan-view-footer-count">
          <AppIcon name="restaurant" size={20} color={GREY} />
          <Text style={TextStyles.font(15, '600', GREY)} testID="plan-view-footer-count-text">{`${numberOfSelected} / ${totalNumberOfItems}`}</Text>
          <View style={styles.divider} />
        </View>
      ) : null}
      <SubscribeButton complete={numberOfSelected === totalNumberOfItems} onTap={onTap} />
    </LtrView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 10 },
  count: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  divider: { width: 1, height: 36, backgroundColor: argb(0xffd9d9de), marginStart: 4 },
  fill: { flex: 1 },
  button: { height: 60, borderRadius: 12, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
});
