/*
 * Walks the user through one or more rating steps and sends the result when the sheet ends. The
 * view holds only the step index, the stars shown and a busy flag; the hint, the comments and the
 * queued ratings belong to the shared rating controller and its atoms. Each star tap informs the
 * controller, which in turn changes the hint and comments drawn here. Leaving a step submits it to
 * the queue, and the last step or a skip posts the queue and closes the sheet.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { NotificationBar } from '../../../core/components/dialogs/NotificationBar';
import { useOverlayEntry } from '../../../core/components/overlay/useOverlayEntry';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { AppConfig } from '../../../core/constants/AppConfig';
import { appStore } from '../../../core/providers/appStore';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { userMessage } from '../../../core/services/api/userMessage';
import { argb } from '../../../core/util/Colors';
import type { DeliveredSubOrder } from '../../subscription/models/DeliveredSubOrder';
import type { SubOrder } from '../../subscription/models/SubOrder';
import type { Subscription } from '../../subscription/models/Subscription';
import { RatingType, type RatingComment } from '../models/Rating';
import { ratingController } from '../providers/ratingController';
import { ratingComments, ratingHint } from '../providers/ratingProviders';
import { RatingBar } from './RatingBar';

const STEP_CURRENT = argb(0xff8898a4);
const LIGHT_GREY = argb(0xffebebf0);
const DARK_TEXT = argb(0xff313131);
const BLACK = argb(0xff000000);
const WHITE = argb(0xffffffff);

export interface RatingViewProps {
  /** The steps, in order; at least one. */
  types: readonly RatingType[];
  /**
   * The app prompt passes none of these three. The last-order prompt passes a delivered day, and
   * the subscription screen passes a day together with its subscription.
   */
  subOrder?: SubOrder | null;
  deliveredSubOrder?: DeliveredSubOrder | null;
  subscription?: Subscription | null;
}

/**
 * Each sheet gets a key of its own, "rating-view-1", then "rating-view-2". A new key makes React
 * mount a new instance, so a sheet can't inherit the step or stars of an earlier one.
 */
let nextKey = 0;
const fresh = (props: RatingViewProps): ReactElement => <RatingView key={`rating-view-${(nextKey += 1)}`} {...props} />;

/**
 * The rating sheet: one to three kinds in a row, each rated with stars and optional comments,
 * then "next" to the following step, "finish" on the last, or "skip" to leave.
 */
export function RatingView({ types, subOrder = null, deliveredSubOrder = null, subscription = null }: RatingViewProps) {
  // The store is named explicitly so that the view reads the same atoms that code outside React
  // changes through appStore.
  const controller = useAtomValue(ratingController, { store: appStore });
  const hint = useAtomValue(ratingHint, { store: appStore });
  const comments = useAtomValue(ratingComments, { store: appStore });
  // Gives the means to close the surrounding overlay. It is treated as optional, so outside an
  // overlay the closing step simply does nothing.
  const handle = useOverlayEntry();
  const { width } = useWindowDimensions();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [selectedRate, setSelectedRate] = useState(0);
  const [busy, setBusy] = useState(false);
  // A tap that arrives while a post runs does nothing (state updates come a frame late).
  const acting = useRef(false);
  // An index past the end falls back to the first kind, which is why the list must not be empty.
  const currentType = types[selectedIndex] ?? types[0]!;
  // With two kinds, index 0 is not the last and index 1 is. With one kind the first step is
  // already the last, so the button reads "finish" from the start.
  const isLast = selectedIndex >= types.length - 1;

  // Hands the controller what is being rated, and does so again if one of these props changes. The
  // null defaults keep the dependencies stable when a prop is left out.
  useEffect(() => {
    controller.init(subOrder, subscription, deliveredSubOrder);
  }, [controller, subOrder, subscription, deliveredSubOrder]);

  // The stars change at once, while the controller's update runs in the background. If that update
  // fails, it is only logged for debugging and the chosen stars remain.
  const onStar = (stars: number) => {
    setSelectedRate(stars);
    controller.updateRating(stars, currentType).catch((e: unknown) => console.debug('rating stars error', e));
  };

  // Clearing the stars also disables the button, so the following step can't be passed on the
  // strength of the previous rating.
  const _moveNext = () => {
    setSelectedIndex((i) => i + 1);
    setSelectedRate(0);
  };

  /** Posts the queue; a failure shows the general error, goes to the remote log, and closes too. */
  const end = async (thanks: boolean) => {
    // finish() is awaited before the sheet closes, because callers clear the controller once the
    // sheet has closed. The thank-you comes after the await, so a failed post can't trigger it.
    try {
      await controller.finish();
      if (thanks) void NotificationBar.instance.showNotification(translateText('rating_completed'), { warning: false });
    } catch (e) {
      void NotificationBar.instance.showNotification(userMessage(e, 'RatingView/finish'));
    }
    handle?.close();
  };

  // Wraps a button's work so that it can't overlap with itself or with the other button, since
  // both share the same ref. The ref blocks a second tap immediately, and the state only greys the
  // buttons out on the next render. Both are released when the work settles, including after a
  // failure.
  const once = (work: () => Promise<void> | void) => () => {
    if (acting.current) return;
    acting.current = true;
    setBusy(true);
    void Promise.resolve(work()).finally(() => {
      acting.current = false;
      setBusy(false);
    });
  };

  // A step is submitted before anything moves on, while `currentType` still names it. On the last
  // step the queue is then posted. Otherwise the controller and the local index advance together
  // and must stay paired, or the controller would be on a different step from the screen.
  const onNext = once(() => {
    if (isLast) {
      controller.submit(currentType);
      return end(true);
    }
    controller.submit(currentType);
    controller.moveNext();
    _moveNext();
  });

  // The flag marks the step as skipped, so it is posted with 0 stars whatever was tapped. Steps
  // submitted earlier are posted with it, later ones are not visited, and no thanks are shown.
  const onSkip = once(() => {
    controller.submit(currentType, true);
    return end(false);
  });

  // Step bars appear only for two kinds or more. The comment area shows a spinner while loading
  // and nothing when the list is empty or unavailable, so a rating can be given without it. Chips
  // are at least width / 2.5 wide: on a 400-point screen that is 160, so two short ones and their
  // gap take 328 of the 368 points inside the padding, and a third wraps. Skip needs no stars, but
  // the other button needs at least one.
  return (
    <View style={styles.sheet} testID="rating-view">
      {types.length > 1 ? (
        <View style={styles.steps}>
          {types.map((t, i) => (
            <View key={t.name} testID={`rating-step-${i}`} style={[styles.step, { backgroundColor: i === selectedIndex ? STEP_CURRENT : LIGHT_GREY }]} />
          ))}
        </View>
      ) : null}
      <Text style={[TextStyles.h2b, styles.centred]} testID="rating-title">
        {translateText(currentType.titleKey)}
      </Text>
      <RatingBar value={selectedRate} onChange={onStar} />
      {hint ? (
        <Text style={[TextStyles.body2, styles.centred]} testID="rating-hint">
          {translateText(hint)}
        </Text>
      ) : null}
      {comments.state === 'loading' ? (
        <ActivityIndicator testID="rating-comments-loading" color={AppConfig.primaryColor} />
      ) : comments.state === 'hasData' && comments.data.length > 0 ? (
        <View style={styles.chips}>
          {comments.data.map((c, i) => (
            <CommentChip key={c.id ?? `at-${i}`} comment={c} minWidth={width / 2.5} onPress={() => controller.updateSelectedComments(c, i)} />
          ))}
        </View>
      ) : null}
      <View style={styles.divider} />
      <View style={styles.buttons}>
        <View style={styles.grow}>
          <RoundedButton title={translateText('skip')} height={48} color={LIGHT_GREY} textColor={DARK_TEXT} enabled={!busy} onPressed={onSkip} testID="rating-skip" />
        </View>
        <View style={styles.grow}>
          <RoundedButton
            title={translateText(isLast ? 'finish' : 'next')}
            height={48}
            color={isLast ? AppConfig.primaryColor : BLACK}
            enabled={selectedRate >= 1 && !busy}
            onPressed={onNext}
            testID={isLast ? 'rating-finish' : 'rating-next'}
          />
        </View>
      </View>
    </View>
  );
}

/** The app prompt's sheet. */
RatingView.appRating = (): ReactElement => fresh({ types: [RatingType.app] });
/** The last-order prompt's sheet: food, delivery or both, for a delivered day. */
RatingView.deliveredFood = (types: readonly RatingType[], deliveredSubOrder: DeliveredSubOrder): ReactElement =>
  fresh({ types, deliveredSubOrder });
/** The subscription screen's sheet for one of its days. */
RatingView.meals = (types: readonly RatingType[], subOrder: SubOrder, subscription: Subscription): ReactElement =>
  fresh({ types, subOrder, subscription });

/**
 * Keeps no selection of its own: colour, accessibility state and test ID all follow
 * `comment.selected`, so a tap shows only once the controller has published the changed comment.
 */
function CommentChip({ comment, minWidth, onPress }: { comment: RatingComment; minWidth: number; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: comment.selected }}
      testID={`rating-comment-${comment.id ?? 'none'}${comment.selected ? '-selected' : ''}`}
      onPress={onPress}
      style={[styles.chip, { minWidth, backgroundColor: comment.selected ? AppConfig.primaryColor : LIGHT_GREY }]}
    >
      <Text style={[TextStyles.body2, { color: comment.selected ? WHITE : DARK_TEXT }]}>{comment.comment}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingBottom: 16, gap: 14 },
  steps: { flexDirection: 'row', gap: 6 },
  step: { flex: 1, height: 4, borderRadius: 2 },
  centred: { textAlign: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, justifyContent: 'center' },
  chip: { borderRadius: 18, paddingHorizontal: 12, paddingVertical: 8, alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: LIGHT_GREY },
  buttons: { flexDirection: 'row', gap: 12 },
  grow: { flex: 1 },
});
