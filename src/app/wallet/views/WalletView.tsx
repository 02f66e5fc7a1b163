/*
 * Renders the wallet tab: a tappable header with the balance, and below it content that depends on
 * the user and on the restaurant's referral setting. useShownWallet supplies the wallet, the load
 * state and the refresh and reload actions. The header reads the wallet itself, while the load
 * state decides whether a failure takes the place of the list. Tapping the header builds a pass
 * and opens it in a dialog, provided the controller allows it.
 */
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useUser } from '../../../RootObjects';
import { AppIcon, type AppIconName } from '../../../core/components/AppIcon';
import { Bounce } from '../../../core/components/Bounce';
import { CachedImage } from '../../../core/components/CachedImage';
import { RefreshableScroll } from '../../../core/components/RefreshableScroll';
import { RetryableFailure } from '../../../core/components/RetryableFailure';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { argb } from '../../../core/util/Colors';
import { composite, readableOn } from '../../../core/util/contrast';
import { withOpacity } from '../../../core/util/HexColor';
import { Nav } from '../../../core/util/Nav';
import type { LoyaltyWallet } from '../../loyalty/models/LoyaltyWallet';
import { BalanceViewer } from '../components/BalanceViewer';
import { CurrencyComponent } from '../components/CurrencyComponent';
import { TransactionsList } from '../components/TransactionsList';
import { showWalletPass } from '../components/WalletPassDialog';
import { passExpiry, pointsText, walletMoneyText, WalletViewController } from '../controllers/WalletViewController';
import { useShownWallet } from './useShownWallet';

const BACKGROUND = argb(0xfff8f7f7);

/**
 * A tile with its icon above its label. The container's flex of 1 makes neighbouring tiles share
 * the row equally, while the inner style draws the white card.
 */
function WalletButton({ icon, label, onTap, testID }: { icon: AppIconName; label: string; onTap: () => void; testID: string }) {
  return (
    <Bounce onPressed={onTap} containerStyle={styles.tileBox} style={styles.tile} testID={testID}>
      <AppIcon name={icon} size={30} color={AppConfig.primaryColor} />
      <Text style={TextStyles.font(14)}>{label}</Text>
    </Bounce>
  );
}

/**
 * The balance on the header band. The band is the brand's primary colour, so the figures take
 * the brand's colour for text on it, shaded where needed until it reads (contrast of 4.5 at least).
 */
function Balance({ wallet }: { wallet: LoyaltyWallet | null }) {
  // Until there is a wallet the header holds only a spinner, so the figures below can read it
  // without further checks.
  if (wallet === null) return <ActivityIndicator color={AppConfig.secondaryColor} testID="wallet-balance-loading" />;
  const band = AppConfig.primaryColor;
  const figures = readableOn(band, AppConfig.secondaryFontColor);
  // The 30% tint is first blended with the band into the colour actually seen, because the icon's
  // contrast has to be judged against that result and not against the tint alone.
  const iconGround = composite(withOpacity(AppConfig.secondaryFontColor, 0.3), band);
  return (
    <View style={styles.balance}>
      <View style={[styles.qrIcon, { backgroundColor: iconGround }]}>
        <AppIcon name="qrCode" size={60} color={readableOn(iconGround, AppConfig.primaryColor)} />
      </View>
      <View style={styles.balanceTexts}>
        <Text style={TextStyles.font(26, '700', figures)} testID="wallet-balance">{pointsText(wallet.balance)}</Text>
        <View style={styles.line}>
          <Text style={TextStyles.font(20, '400', figures)} testID="wallet-balance-equals">{translateText('equals')}</Text>
          <CurrencyComponent amount={walletMoneyText(wallet)} style={TextStyles.font(20, '400', figures)} testID="wallet-balance-money" />
        </View>
      </View>
    </View>
  );
}

function ReferralBanner() {
  // The window width is read through a hook, so the banner is measured again when the screen
  // rotates or is resized.
  const { width } = useWindowDimensions();
  // The image keeps a 9 to 5 shape inside the banner's side padding of 20 each: a screen 390 wide
  // leaves 350, and 350 × 5 / 9 is about 194 high. The placeholder uses the same height, so the
  // page does not jump when the image arrives.
  const height = ((width - 40) * 5) / 9;
  return (
    <Bounce onPressed={() => void Nav.openPage('/referral')} testID="wallet-referral-banner" containerStyle={styles.banner}>
      <CachedImage
        url={ConfigsRepository.restaurant.referralImage}
        size={{ width: width - 40, height }}
        fit="cover"
        borderRadius={15}
        placeholder={
          <View style={[styles.placeholder, { height, backgroundColor: AppConfig.primaryColor }]}>
            <ActivityIndicator color={AppConfig.secondaryColor} />
          </View>
        }
      />
    </Bounce>
  );
}

/** The wallet tab: balance and pass in the header, the referral and rewards tiles, the transactions. */
export function WalletView() {
  const user = useUser();
  // The initializer function runs on the first render only, so one controller serves the screen
  // for as long as it is mounted.
  const [controller] = useState(() => new WalletViewController());
  const wallet = useShownWallet('WalletView/load');
  const openPass = () => {
    // The test looks at the wallet and not at the load state, so a tap counts as soon as there is
    // a balance to show. A tap that comes too early, or from a guest, does nothing.
    if (!controller.canOpenPass(user, wallet.wallet !== null)) return;
    // The code and the dialog must share one moment. Two separate readings at 10:00:00.999 and
    // 10:00:01.000 would fall in different seconds, and the dialog would close a second away from
    // the expiry written in the code.
    const now = new Date();
    void showWalletPass(controller.generateQRData(user, now), passExpiry(now));
  };

  // Stays null for a guest, who gets neither tiles, transactions nor the failure message.
  let list: ReactNode = null;
  // Built once here because both layouts below use it: where it is not null, it takes the place of
  // the transactions, while the tiles stay usable.
  const failure = wallet.load.state === 'error' ? <RetryableFailure message={wallet.load.text} onRetry={wallet.reload} testID="wallet-failure" /> : null;
  if (!user.isGuest) {
    // With referrals on, a loaded wallet without transactions shows the referral banner; a wallet
    // still null goes to TransactionsList, which shows its spinner. With referrals off there are
    // no tiles, and TransactionsList shows its own empty banner.
    if (ConfigsRepository.restaurant.enableReferral) {
      list = (
        <>
          <View style={styles.tiles}>
            <WalletButton icon="giftCard" label={translateText('earn_credit')} onTap={() => void Nav.openPage('/referral')} testID="wallet-earn-credit" />
            <WalletButton icon="receipt" label={translateText('transaction')} onTap={() => void Nav.openPage('/loyalty-wallet')} testID="wallet-transactions" />
          </View>
          {failure ?? (wallet.wallet !== null && wallet.wallet.points.length === 0 ? <ReferralBanner /> : <TransactionsList wallet={wallet.wallet} />)}
        </>
      );
    } else list = failure ?? <TransactionsList wallet={wallet.wallet} />;
  }

  // The whole header is the button for the pass, and it sits inside the scroll view, so it moves
  // with the content and can be pulled to refresh.
  return (
    <View style={styles.screen} testID="wallet-view">
      <RefreshableScroll onRefresh={wallet.refresh} contentContainerStyle={styles.content} testID="wallet-scroll">
        <Bounce onPressed={openPass} testID="wallet-header">
          <BalanceViewer>
            <Balance wallet={wallet.wallet} />
          </BalanceViewer>
        </Bounce>
        {list}
        <View style={styles.bottomGap} />
      </RefreshableScroll>
    </View>
  );
}

/**
 * The content's gap of 20 separates the header, the list and the bottom spacer, so the space after
 * the last item is that gap plus the spacer's 24.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  content: { gap: 20 },
  balance: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  qrIcon: { borderRadius: 10, padding: 8 },
  balanceTexts: { alignItems: 'flex-start', gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tiles: { flexDirection: 'row', gap: 16, paddingHorizontal: 20 },
  tileBox: { flex: 1 },
  tile: { height: 100, backgroundColor: '#FFFFFF', borderRadius: 15, padding: 12, justifyContent: 'space-between', alignItems: 'flex-start' },
  banner: { paddingHorizontal: 20 },
  placeholder: { borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  bottomGap: { height: 24 },
});
