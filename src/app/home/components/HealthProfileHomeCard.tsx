/*
 * Shows nothing to a guest, a button leading to profile creation while the atom holds null, or a
 * pressable summary of the profile. Since the profile comes from a store atom, the card changes
 * from the button to the summary by itself once one is set. The summary measures its own width and
 * sizes its result column from that.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { getRootObjects } from '../../../RootObjects';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { appStore } from '../../../core/providers/appStore';
import { argb } from '../../../core/util/Colors';
import { Nav } from '../../../core/util/Nav';
import { ResultCard } from '../../health_profile/components/ResultCard';
import { GoalType } from '../../health_profile/models/GoalType';
import { healthProfileProvider } from '../../health_profile/providers/healthProfileProvider';

const CARD_GREY = argb(0xfff8f7f7);
const FAT_GREY = argb(0xff8898a4);
/**
 * Used in the card's style and in the first estimate of its width, so the two agree.
 */
const MARGIN = 12;
const PADDING = 12;

/**
 * The gym home's health card: creating a profile, or the goal and the daily calories with their
 * shares. A guest sees nothing; whether the customer is one is read once, when the card starts.
 */
export function HealthProfileHomeCard() {
  const [isGuest] = useState(() => getRootObjects().user.isGuest);
  const healthProfile = useAtomValue(healthProfileProvider, { store: appStore });
  const screen = useWindowDimensions();
  // Starts as an estimate, the window less both margins: 400 - 24 = 376. The summary's onLayout
  // then replaces it with the measured width, which matters where the parent is narrower than the
  // window.
  const [cardWidth, setCardWidth] = useState(screen.width - 2 * MARGIN);
  // Has to stay below the hooks, because React needs the same hooks in the same order on each
  // render.
  if (isGuest) return null;

  // In this state the card itself is not pressable; only the button is. It does not measure itself
  // either, so the estimated width stands until the summary is laid out.
  if (healthProfile === null) {
    return (
      <View style={styles.card} testID="health-home-card">
        <Text style={TextStyles.font(16, '700')}>{translateText('health_profile')}</Text>
        <RoundedButton
          title={translateText('create_health_profile')}
          height={45}
          margin={{ top: 12 }}
          onPressed={() => void Nav.openPage('/create-health-profile')}
          testID="health-home-create"
        />
      </View>
    );
  }

  // Three fifths of the room inside the padding: a card of 376 gives (376 - 24) * 0.6 = 211.2, and
  // the text column takes the remaining 140.8. It is a number and not a percentage because
  // ResultCard is given the same width.
  const resultWidth = (cardWidth - 2 * PADDING) * 0.6;
  // The measured width includes the padding but not the margin, which is why only PADDING is taken
  // off above. Storing an unchanged width causes no further layout, so measuring does not loop.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void Nav.openPage('/health-profile')}
      onLayout={(e) => setCardWidth(e.nativeEvent.layout.width)}
      style={[styles.card, styles.row]}
      testID="health-home-card"
    >
      <View style={styles.fill}>
        <Text style={TextStyles.font(16, '700')}>{translateText('health_profile')}</Text>
        <Text style={TextStyles.font(13)}>{translateText('your_goal_is')}</Text>
        <Text style={TextStyles.font(13, '700')} testID="health-home-goal">
          {translateText(GoalType.key(healthProfile.goalType))}
        </Text>
      </View>
      <View style={{ width: resultWidth }}>
        <Text style={TextStyles.font(13, '700')}>{translateText('you_should_consume')}</Text>
        <ResultCard
          profile={healthProfile}
          width={resultWidth}
          barHeight={13}
          carbsColor={AppConfig.primaryColor}
          fatColor={FAT_GREY}
          proteinColor={AppConfig.secondaryColor}
          caloriesStyle={TextStyles.font(16, '700')}
          labelStyle={TextStyles.font(10)}
          percentagesInside={false}
          alignment="start"
        />
      </View>
    </Pressable>
  );
}

/**
 * Both states share `card`; `row` is added for the summary alone, where `fill` lets the texts take
 * what the result column leaves.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: CARD_GREY, borderRadius: 10, padding: PADDING, margin: MARGIN },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1, gap: 4 },
});
