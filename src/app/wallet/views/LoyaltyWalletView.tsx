/*
 * Renders the rewards screen from the load state that useShownWallet returns. A loading state
 * gives a spinner and an error gives its message with a retry; otherwise the loaded wallet fills a
 * summary card and the list of its transactions, or a banner when there are none. The title bar
 * and the scroll view surround all three, so pulling to refresh is there in each state. Texts for
 * points and money come from the wallet controller's helpers, the same ones the wallet tab uses.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { AppImage } from '../../../core/components/AppImage';
import { FullScreenBanner } from '../../../core/components/FullScreenBanner';
import { RefreshableScroll } from '../../../core/components/RefreshableScroll';
import { RetryableFailure } from '../../../core/components/RetryableFailure';
import { TitleBar } from '../../../core/components/TitleBar';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { argb } from '../../../core/util/Colors';
import type { LoyaltyWallet } from '../../loyalty/models/LoyaltyWallet';
import { CurrencyComponent } from '../components/CurrencyComponent';
import { TransactionRows } from '../components/TransactionsList';
import { pointsText, walletMoneyText } from '../controllers/WalletViewController';
import { useShownWallet } from './useShownWallet';

const LIGHT = argb(0xffebebf0);
const DIVIDER = argb(0xfff8f7f7);

/**
 * The coloured card with the points balance and its money value. No region is passed to
 * walletMoneyText, so the format is the one used when none is given.
 */
function Summary({ wallet }: { wallet: LoyaltyWallet }) {
  return (
    <View style={[styles.summary, { backgroundColor: AppConfig.secondaryColor }]} testID="rewards-summary">
      <View style={styles.summaryTexts}>
        <Text style={TextStyles.font(10, '400', LIGHT)}>{translateText('you_have')}</Text>
        <Text style={TextStyles.font(20, '700', '#FFFFFF')} testID="rewards-balance">{pointsText(wallet.balance)}</Text>
        <View style={styles.line}>
          <Text style={TextStyles.font(14, '400', LIGHT)}>{translateText('equals')}</Text>
          <CurrencyComponent amount={walletMoneyText(wallet)} style={TextStyles.font(14, '400', LIGHT)} testID="rewards-money" />
        </View>
      </View>
      {AppConfig.isPlateon ? <AppImage path="assets/svg/plateon_coin.svg" width={40} height={40} color="#FFFFFF" /> : null}
    </View>
  );
}

/** The rewards screen: the balance and what it is worth, then every point transaction. */
export function LoyaltyWalletView() {
  // One hook result drives the whole screen: load selects the body, reload serves the retry button
  // and refresh serves the pull gesture.
  const wallet = useShownWallet('LoyaltyWalletView/load');
  // The order of the checks matters to the types as well: once loading and error are ruled out,
  // load is known to carry a wallet and can be read without a null check.
  let body;
  if (wallet.load.state === 'loading') body = <ActivityIndicator color={AppConfig.primaryColor} style={styles.spinner} testID="rewards-loading" />;
  else if (wallet.load.state === 'error') body = <RetryableFailure message={wallet.load.text} onRetry={wallet.reload} testID="rewards-failure" />;
  else {
    // An empty points list replaces only the rows; the summary above still shows the balance.
    const w = wallet.load.wallet;
    body = (
      <>
        <View style={styles.summaryBox}>
          <Summary wallet={w} />
        </View>
        <View style={styles.thickDivider} />
        {w.points.length > 0 ? <TransactionRows transactions={w.points} /> : <FullScreenBanner message={translateText('no_points_yet')} testID="rewards-empty" />}
        <View style={styles.bottom} />
      </>
    );
  }
  // The scroll view stays mounted while its body changes, so a refresh that moves through the
  // states does not tear down the view being pulled.
  return (
    <View style={styles.screen} testID="loyalty-wallet-view">
      <TitleBar title={translateText('my_rewards')} />
      <RefreshableScroll onRefresh={wallet.refresh} contentContainerStyle={styles.content} testID="rewards-scroll">
        {body}
      </RefreshableScroll>
    </View>
  );
}

/**
 * The content grows to at least the height of the scroll view, so a short body still fills it. The
 * summary has a fixed height of 80, which its three lines of text must fit, and the bottom spacer
 * leaves 100 of room after the last row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flexGrow: 1 },
  spinner: { padding: 40 },
  summaryBox: { padding: 16 },
  summary: { height: 80, borderRadius: 15, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  summaryTexts: { alignItems: 'flex-start' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  thickDivider: { height: 10, backgroundColor: DIVIDER },
  bottom: { height: 100 },
});
