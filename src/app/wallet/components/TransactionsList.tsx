/*
 * Shows a wallet's point transactions, from a single row up to a titled section. The section picks
 * between a spinner, an empty banner and the rows; each row takes its texts and amount colour from
 * transactionRowParts. Nothing here fetches or keeps state: the wallet arrives as a prop, with
 * null standing for not loaded yet.
 */
import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { FullScreenBanner } from '../../../core/components/FullScreenBanner';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { argb } from '../../../core/util/Colors';
import type { LoyaltyTransaction, LoyaltyWallet } from '../../loyalty/models/LoyaltyWallet';
import { transactionRowParts } from '../controllers/WalletViewController';

const GREY = argb(0xff8898a4);
const ORANGE = '#FFA500';
const DIVIDER = argb(0xffe6e6e6);

/** One transaction: what and when at the start, the points at the end. Also the rewards screen's row. */
export function TransactionRow({ transaction }: { transaction: LoyaltyTransaction }) {
  // Wording, sign and colour are decided in transactionRowParts, so this component only lays them
  // out; a null expiry drops its line altogether.
  const row = transactionRowParts(transaction);
  return (
    <View style={styles.row} testID={`transaction-${transaction.id}`}>
      <View style={styles.start}>
        <Text style={TextStyles.font(16, '700')}>{row.label}</Text>
        <Text style={TextStyles.font(13, '400', GREY)}>{row.date}</Text>
        {row.expiry !== null ? (
          <Text style={TextStyles.font(13, '400', ORANGE)} testID={`transaction-${transaction.id}-expiry`}>{row.expiry}</Text>
        ) : null}
      </View>
      <Text style={TextStyles.font(20, '700', row.color)} testID={`transaction-${transaction.id}-amount`}>{row.amount}</Text>
    </View>
  );
}

/** The transactions one under the other with dividers between. */
export function TransactionRows({ transactions }: { transactions: readonly LoyaltyTransaction[] }) {
  // The divider is drawn above a row, except the first, so three rows get two dividers and a
  // single row none. The transaction id is the React key and must be unique within the list.
  return (
    <View>
      {transactions.map((t, i) => (
        <View key={t.id}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <TransactionRow transaction={t} />
        </View>
      ))}
    </View>
  );
}

/** "Recent transactions" over a white box: a spinner until the wallet loads, then its rows or the empty banner. */
export function TransactionsList({ wallet }: { wallet: LoyaltyWallet | null }) {
  const { width } = useWindowDimensions();
  let body;
  // The null test has to come first, because the next branch reads wallet.points.
  if (wallet === null) body = <ActivityIndicator color={AppConfig.primaryColor} style={styles.spinner} testID="transactions-loading" />;
  else if (wallet.points.length === 0) body = <FullScreenBanner message={translateText('no_recent_transactions')} testID="transactions-empty" />;
  else body = <TransactionRows transactions={wallet.points} />;
  // The 40 is the section's horizontal padding of 20 on both sides: on a screen 390 wide the box
  // is at least 350 wide, even around the small spinner.
  return (
    <View style={styles.section} testID="transactions-list">
      <Text style={[TextStyles.font(16, '700'), styles.title]}>{translateText('recent_transactions')}</Text>
      <View style={[styles.box, { minWidth: width - 40 }]}>{body}</View>
    </View>
  );
}

/**
 * The start column may shrink, so a long label wraps instead of pushing the points off the row;
 * the box hides overflow to keep its rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12, paddingHorizontal: 16, gap: 8 },
  start: { flexShrink: 1, alignItems: 'flex-start', gap: 2 },
  divider: { height: 1, backgroundColor: DIVIDER },
  section: { alignItems: 'center', gap: 12, paddingHorizontal: 20 },
  title: { textAlign: 'center' },
  box: { backgroundColor: '#FFFFFF', borderRadius: 15, alignSelf: 'stretch', overflow: 'hidden' },
  spinner: { padding: 24 },
});
