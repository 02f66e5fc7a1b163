/*
 * Offers two complaint actions on one fixed subscription and shows how the last one ended. Both
 * load the subscription afresh and work on its first day open to complaints; one awaits the filing
 * sheet, the other opens the complaints page with that day's list. A shared wrapper turns the
 * result or the failure into the text below the buttons.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { userMessage } from '../../../core/services/api/userMessage';
import { Nav } from '../../../core/util/Nav';
import { SubscriptionService } from '../services/SubscriptionService';
import { showFileComplaintSheet } from './showFileComplaintSheet';

/** The subscription whose delivered day the gallery complains about, as the subscription screen will. */
const GALLERY_SUBSCRIPTION_ID = 31;

/**
 * The developer gallery's complaint entries over the signed-in customer's subscription: file a
 * complaint about its first day that may be complained about, then list that day's complaints.
 */
export function ComplaintsGallery() {
  const [last, setLast] = useState<string | null>(null);
  // Loaded at each press, so a complaint filed a moment ago can appear in the list. The day is
  // null when none may be complained about.
  const load = async () => {
    const subscription = await SubscriptionService.getSubscriptionById(GALLERY_SUBSCRIPTION_ID);
    const day = (subscription.subOrders ?? []).find((d) => d.canComplain) ?? null;
    return { subscription, day };
  };
  // Builds a press handler from an action. The second argument of then catches the action's
  // failure, so nothing is left unhandled.
  const run = (action: () => Promise<string>) => () =>
    void action().then(setLast, (e: unknown) => setLast(userMessage(e, 'ComplaintsGallery')));
  return (
    <View style={styles.section} testID="kit-complaints">
      <Text style={TextStyles.h1b}>{translateText('complaints')}</Text>
      <RoundedButton
        title={translateText('file_complaint')}
        testID="kit-file-complaint"
        onPressed={run(async () => {
          const { subscription, day } = await load();
          // A null day is passed on as it is, and the sheet still opens for the subscription.
          return String(await showFileComplaintSheet(subscription, day));
        })}
      />
      <RoundedButton
        title={translateText('view_complaint')}
        testID="kit-view-complaints"
        onPressed={run(async () => {
          const { day } = await load();
          // Hands over a copy of the list, or an empty one when there is no day.
          await Nav.openPage('/complaints', { args: { initialComplaints: [...(day?.complaints ?? [])] } });
          return '-';
        })}
      />
      {last !== null ? (
        <Text style={TextStyles.body2} testID="kit-complaints-result">
          {translateText('kit_last_result', { arguments: [last], localizeArgs: false })}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ section: { gap: 16 } });
