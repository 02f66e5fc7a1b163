/*
 * Draws one complaint as a single pressable card, with its text taken straight from the model and
 * its status pill coloured through a lookup table. The card holds no state: a press anywhere calls
 * `onTap`, and what opens is up to the parent. The answer section appears only when the complaint
 * has a review note.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../../core/components/AppIcon';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { argb, type Color } from '../../../core/util/Colors';
import { DateTimeExtension } from '../../../core/util/DateTimeExtension';
import type { Complaint } from '../models/Complaint';
import { ComplaintStatus } from '../models/ComplaintStatus';

/**
 * Typed as a record over `ComplaintStatus`, so a status added there without a colour here fails to
 * compile instead of drawing a pill with no background.
 */
const STATUS_COLOURS: Record<ComplaintStatus, Color> = {
  pending: argb(0xfffad300),
  in_process: argb(0xff3fb5f8),
  rejected: argb(0xfff83f3f),
  resolved: argb(0xff7ed104),
};
const GREY = argb(0xff8898a4);
const BOX_GREY = argb(0xfff4f5f7);
const WHITE = argb(0xffffffff);

/** Bold at a size, with room below the line: the bold Latin face's descenders reach past its usual line height. */
const bold = (size: number, color?: Color) => ({ ...TextStyles.font(size, '700', color), lineHeight: Math.ceil(size * 1.35) });

/** One complaint: date and status, number, plan and day, the reason and description, and the answer once there is one. */
export function ComplaintCard({ complaint, onTap }: { complaint: Complaint; onTap: () => void }) {
  // The copy icon has no press handler of its own, so tapping it does the same as tapping the
  // card. The answer is tested against `null` alone: an empty note would still draw its heading
  // and an empty box.
  return (
    <Pressable onPress={onTap} style={styles.card} accessibilityRole="button" testID={`complaint-card-${complaint.id}`}>
      <View style={styles.topRow}>
        <View style={styles.grow}>
          <Text style={TextStyles.font(13, '400', GREY)}>{translateText('created_on')}</Text>
          <Text style={bold(15)}>{`\u{1F4DD} ${DateTimeExtension.dMMMMy(complaint.createdAt)}`}</Text>
        </View>
        <View style={styles.end}>
          <AppIcon name="copy" size={20} color={AppConfig.secondaryColor} />
          <View style={[styles.pill, { backgroundColor: STATUS_COLOURS[complaint.status] }]} testID="complaint-status">
            <Text numberOfLines={1} style={bold(12, WHITE)}>{translateText(ComplaintStatus.toText(complaint.status))}</Text>
          </View>
        </View>
      </View>
      <Text style={bold(20)}>{`${translateText('LoyaltyTransactionType.complaint')} #${complaint.id}`}</Text>
      <Text style={TextStyles.font(14)}>{`${translateText('order')}: ${complaint.package.name} | ${complaint.subOrder}`}</Text>
      <Text style={bold(15)}>{translateText('complaint_description')}</Text>
      <View style={styles.reasonRow}>
        <View style={styles.check}>
          <AppIcon name="check" size={14} color={GREY} />
        </View>
        <Text style={[TextStyles.font(14), styles.grow]}>{complaint.reason.title}</Text>
      </View>
      <Text style={[TextStyles.font(14), styles.box]}>{complaint.description}</Text>
      {complaint.reviewNote !== null ? (
        <>
          <Text style={bold(15)}>{translateText('complaint_response')}</Text>
          <Text style={[TextStyles.font(14), styles.box]} testID="complaint-response">{complaint.reviewNote}</Text>
        </>
      ) : null}
    </Pressable>
  );
}

/**
 * The pill has a fixed size, so pills line up from card to card whatever the status, and a long
 * translation is cut to one line. Its 12-point text gets a line height of 17 (12 × 1.35 = 16.2,
 * rounded up), which fits the height of 20; a larger font needs a taller pill.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: WHITE, borderRadius: 12, padding: 16, gap: 8 },
  topRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  grow: { flex: 1 },
  end: { alignItems: 'flex-end', gap: 6 },
  pill: { width: 120, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  reasonRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  check: { width: 20, height: 20, borderRadius: 4, backgroundColor: BOX_GREY, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: BOX_GREY, borderRadius: 8, padding: 10 },
});
