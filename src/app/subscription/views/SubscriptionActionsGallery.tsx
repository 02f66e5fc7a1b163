/*
 * Puts each active subscription on a card with its facts, its actions row and buttons for its
 * sheets and screens, so that the flows can be tried by hand. A sheet button goes through open,
 * which fetches a fresh copy, hands it to the sheet and then stores the outcome as text and, on a
 * result, in the repository's list. The actions row and the subscription screen refetch the list
 * instead once they are done. The cards share one last value, so the text at the bottom tells of
 * the latest run, whichever card started it.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { userMessage } from '../../../core/services/api/userMessage';
import { Nav } from '../../../core/util/Nav';
import { ResumeSubscriptionCard } from '../components/actions/ResumeSubscriptionCard';
import { SubscriptionActionsRow } from '../components/actions/SubscriptionActionsRow';
import { openActionSheet, type ActionSheet } from '../controllers/SubscriptionActionsController';
import type { Subscription } from '../models/Subscription';
import { SubscriptionRepository } from '../repositories/SubscriptionRepository';
import { useActiveSubscriptionsAfresh } from '../repositories/useSubscriptionLists';

/**
 * Each pair holds the sheet to open and the translation key that serves as both button caption and
 * sheet title. The sheet name also goes into the React key and the testID, so it must not occur
 * twice here.
 */
const SHEETS: readonly [ActionSheet, string][] = [
  ['freeze', 'freeze_subscription'],
  ['resume', 'resume_subscription'],
  ['forced', 'pause_resume_subscription'],
];

/**
 * Null pauseAttemptsCredits is written as '-' so that it can be told from 0: values 2, 5 and null
 * reach the translation as '2', '5' and '-'.
 */
const facts = (s: Subscription) =>
  `#${s.id} · ${s.name} · ${translateText('kit_subscription_facts', {
    arguments: [String(s.cancelCredits), String(s.pausedDays), s.pauseAttemptsCredits === null ? '-' : String(s.pauseAttemptsCredits)],
    localizeArgs: false,
  })}`;

/**
 * The developer gallery's subscription actions: the signed-in customer's active subscriptions with
 * their actions row, and each day-picking sheet opened straight over a fresh copy, until the
 * subscription screens show them; each also opens its membership screen.
 */
export function SubscriptionActionsGallery() {
  const active = useActiveSubscriptionsAfresh();
  // Null means that no sheet has finished yet and hides the result text; '-' means that one closed
  // without a result.
  const [last, setLast] = useState<string | null>(null);
  const reloadList = () => void active.refetch();

  const open = async (sheet: ActionSheet, title: string, s: Subscription) => {
    // The fetch, the sheet and the list update share one catch, so a failure in any of them ends
    // as text in last. That is why the press handlers can drop the promise. An error from
    // replaceInList overwrites the facts set just before it.
    try {
      const fresh = await SubscriptionRepository.instance.updateSubscription(s, { refresh: true });
      const result = await openActionSheet(sheet, fresh, translateText(title));
      setLast(result ? facts(result) : '-');
      if (result) SubscriptionRepository.instance.replaceInList(result, 'confirmed');
    } catch (e) {
      setLast(userMessage(e, 'SubscriptionActionsGallery/open'));
    }
  };

  // The resume card shows only while s.isInActive is true, and its action takes the same path as
  // the 'resume' sheet button.
  return (
    <View style={styles.section} testID="kit-subscription-actions">
      <Text style={TextStyles.h1b}>{translateText('kit_subscription_actions')}</Text>
      {active.subscriptions.map((s) => (
        <View key={s.id} style={styles.card} testID={`kit-subscription-${s.id}`}>
          <Text style={TextStyles.body2} testID={`kit-subscription-${s.id}-facts`}>{facts(s)}</Text>
          <SubscriptionActionsRow subscription={s} onActionCompleted={reloadList} />
          <RoundedButton
            title={translateText('kit_open_subscription')}
            height={40}
            fontSize={13}
            testID={`kit-subscription-${s.id}-open`}
            onPressed={() => void Nav.openPage('/subscription-view', { args: { subscription: s } }).then(reloadList)}
          />
          <View style={styles.sheets}>
            {SHEETS.map(([sheet, title]) => (
              <View key={sheet} style={styles.grow}>
                <RoundedButton
                  title={translateText(title)}
                  height={44}
                  fontSize={13}
                  testID={`kit-subscription-${s.id}-${sheet}`}
                  onPressed={() => void open(sheet, title, s)}
                />
              </View>
            ))}
          </View>
          <RoundedButton
            title={translateText('membership_details')}
            height={44}
            fontSize={13}
            testID={`kit-subscription-${s.id}-membership`}
            onPressed={() => void Nav.openPage('/membership-details', { args: { subscription: s } })}
          />
          {s.isInActive ? (
            <View style={{ height: 420 }}>
              <ResumeSubscriptionCard action={() => void open('resume', 'resume_subscription', s)} />
            </View>
          ) : null}
        </View>
      ))}
      {last !== null ? (
        <Text style={TextStyles.body2} testID="kit-subscription-result">
          {translateText('kit_last_result', { arguments: [last], localizeArgs: false })}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 16 },
  card: { gap: 10, borderWidth: 1, borderColor: '#EBEBF0', borderRadius: 10, padding: 12 },
  sheets: { flexDirection: 'row', gap: 8 },
  grow: { flex: 1 },
});
