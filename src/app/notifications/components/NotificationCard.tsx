/*
 * Draws one notification as a plain card without any state of its own. The age is worked out anew
 * at each render, and nothing here redraws it as time passes.
 */
import { formatDistanceToNow } from 'date-fns/formatDistanceToNow';
import { StyleSheet, Text, View } from 'react-native';
import { TextStyles } from '../../../core/constants/TextStyles';
import { argb } from '../../../core/util/Colors';
import type { BaseNotification } from '../models/BaseNotification';

const INK = argb(0xff313131);

/** One notification: its title, its message and how long ago it was sent (always in English). */
export function NotificationCard({ notification }: { notification: BaseNotification }) {
  // The title is cut after two lines while the message may take any height. No locale is passed to
  // date-fns, so its English default applies; the suffix turns "3 minutes" into "3 minutes ago".
  // An invalid date would make it throw.
  return (
    <View style={styles.card} testID="notification-card">
      <Text numberOfLines={2} style={TextStyles.font(15, '600')} testID="notification-card-title">
        {notification.title}
      </Text>
      <Text style={TextStyles.font(13, '500', INK)} testID="notification-card-body">
        {notification.body}
      </Text>
      <Text style={TextStyles.hint} testID="notification-card-time">
        {formatDistanceToNow(notification.createdAt, { addSuffix: true })}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 20, paddingVertical: 14, gap: 4, backgroundColor: '#FFFFFF' },
});
