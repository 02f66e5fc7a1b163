/*
 * Draws complaints as a scrolling list of cards, or one of three other bodies: a spinner while the
 * load runs, an error text if it rejects, and a "no data" note if it succeeds with nothing. An
 * effect picks one of two controller loads from the prop, and the outcome lands in a single state
 * value. Each render turns that value into the body, under a title bar that is there in every
 * state.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../../core/components/AppIcon';
import { TitleBar } from '../../../core/components/TitleBar';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { userMessage } from '../../../core/services/api/userMessage';
import { argb } from '../../../core/util/Colors';
import { ComplaintCard } from '../../subscription/components/ComplaintCard';
import type { Complaint } from '../../subscription/models/Complaint';
import { ComplaintService } from '../../subscription/services/ComplaintService';
import { ComplaintViewController } from '../controllers/ComplaintViewController';

const BACKGROUND = argb(0xfff8f7f7);
const GREY = argb(0xff8898a4);

/**
 * One union instead of separate flags: the error text exists only with 'failed' and the complaints
 * only with 'done', so the compiler rejects reading either in the wrong state.
 */
type ListState = { state: 'loading' } | { state: 'failed'; text: string } | { state: 'done'; complaints: Complaint[] };

/**
 * A list of complaints: the given ones (a day's) with the platform's answers filled in, or else all
 * of the customer's. Loaded once per opening; a tap copies a complaint's summary.
 */
export function ComplaintView({ initialComplaints = null }: { initialComplaints?: readonly Complaint[] | null }) {
  // The initializer function keeps one controller across renders, shared by the load and the
  // cards' taps.
  const [controller] = useState(() => new ComplaintViewController(new ComplaintService()));
  const [list, setList] = useState<ListState>({ state: 'loading' });
  useEffect(() => {
    let live = true;
    // An empty array is not null, so it goes to the update with nothing in it and does not load
    // all complaints.
    const load = initialComplaints === null ? controller.getComplaints() : controller.updateComplaintsWithComment(initialComplaints);
    // Success and failure both check `live` first, so a result that arrives after the screen has
    // gone sets no state.
    load.then(
      (complaints) => live && setList({ state: 'done', complaints }),
      (e: unknown) => live && setList({ state: 'failed', text: userMessage(e, 'ComplaintView/load') }),
    );
    // Runs at unmount. The load itself goes on; just its result is ignored.
    return () => {
      live = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let body;
  if (list.state === 'loading') body = <ActivityIndicator style={styles.centre} color={AppConfig.primaryColor} testID="complaints-loading" />;
  else if (list.state === 'failed') {
    body = <Text style={[TextStyles.font(16), styles.centre, styles.centredText]} testID="complaints-error">{translateText('error_prefix') + list.text}</Text>;
  } else if (list.complaints.length === 0) {
    // Reached only after a successful load, so a failed one is never shown as an empty list.
    body = (
      <View style={[styles.centre, styles.empty]} testID="complaints-empty">
        <AppIcon name="inbox" size={56} color={GREY} />
        <Text style={TextStyles.font(16, '400', GREY)}>{translateText('no_data')}</Text>
      </View>
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        {list.complaints.map((complaint) => (
          <ComplaintCard key={complaint.id} complaint={complaint} onTap={() => void controller.copyComplaint(complaint)} />
        ))}
      </ScrollView>
    );
  }
  return (
    <View style={styles.screen} testID="complaints-view">
      <TitleBar title={translateText('complaints')} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  centre: { flex: 1, alignSelf: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center', paddingHorizontal: 24, textAlignVertical: 'center' },
  empty: { alignItems: 'center', gap: 12 },
  list: { padding: 16, gap: 16 },
});
