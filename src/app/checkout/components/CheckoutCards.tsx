/*
 * Draws checkout's cards for vouchers, reward points, notes and phone numbers. The first three
 * read applied discounts and flags from the cart, and typed text and work in progress from the
 * controller, to which they pass the customer's actions. They subscribe to the cart alone, so a
 * change on the controller shows only after a card calls its rebuild function. Vouchers and the
 * wallet are looked up again when the cart state they depend on changes. The phone field works
 * from its props and keeps no state.
 */
import { useEffect, useReducer, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { AppIcon } from '../../../core/components/AppIcon';
import { AppImage } from '../../../core/components/AppImage';
import { ExpandableList } from '../../../core/components/ExpandableList';
import { FadeIn } from '../../../core/components/FadeIn';
import { AppForm } from '../../../core/components/form/AppForm';
import { HorizontalDiffuser } from '../../../core/components/HorizontalDiffuser';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { RoundedTextFormField } from '../../../core/components/RoundedTextFormField';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextColors, TextStyles } from '../../../core/constants/TextStyles';
import { countedText, translateText } from '../../../core/localization/translateText';
import { DeliveryType } from '../../../core/models/DeliveryType';
import { SubscriptionNoteType } from '../../../core/models/SubscriptionNoteType';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import type { CountryCode } from 'libphonenumber-js/core';
import { Region } from '../../../core/constants/Region';
import { argb, type Color } from '../../../core/util/Colors';
import { withOpacity } from '../../../core/util/HexColor';
import { localPhoneText } from '../../../core/util/PhoneNumbers';
import { useListenable } from '../../../core/util/useListenable';
import type { Cart } from '../../cart/models/Cart';
import type { FeaturedVoucher } from '../../cart/models/FeaturedVoucher';
import type { LoyaltyWallet } from '../../loyalty/models/LoyaltyWallet';
import { CurrencyComponent } from '../../wallet/components/CurrencyComponent';
import type { CheckoutViewController } from '../controllers/CheckoutViewController';

export const PRIME_RED = argb(0xffff5c5c);
export const PRIME_GREY = argb(0xffebebf0);
const CHIP_GREY = argb(0xff8898a4);
const SUCCESS_GREEN = argb(0xff2e7d32);
/**
 * The alpha byte comes first in these values: 0x00 here is fully see-through, while 0xff above is
 * opaque.
 */
const TRANSPARENT = argb(0x00000000);

/** The background a checkout section gets: grey under a prime voucher, else none. */
export const primeSectionColor = (cart: Cart): Color => (cart.discounts.isPrime ? PRIME_GREY : TRANSPARENT);

/**
 * The cart tells what is applied and confirmed; the controller holds what is typed or still
 * running.
 */
export interface CheckoutCardProps {
  cart: Cart;
  controller: CheckoutViewController;
}

/** Re-renders with the cart, and on demand after the card's own actions. */
function useCardRebuild(cart: Cart): () => void {
  useListenable(cart);
  // The counter's value is never read. It only has to differ on each call, since React may skip a
  // render when the state stays the same.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A reducer's dispatch keeps its identity between renders, so a callback that finishes much
  // later can still call it.
  return rebuild;
}

/**
 * A lookup run when the card first shows and again whenever `key` changes (after a voucher or points
 * action); a failed lookup leaves none, so the card shows nothing in its place.
 */
function useLookup<T>(load: () => Promise<T>, key: unknown): T | null {
  // Null stands for "not answered yet" as well as "failed"; callers draw nothing in both cases.
  const [value, setValue] = useState<T | null>(null);
  // The old value is not reset when a new lookup starts, so the card keeps showing it until the
  // next answer or failure.
  useEffect(() => {
    // Each run of the effect has its own flag. When the key changes or the card goes away, the
    // cleanup turns it off, so a slow answer to an earlier lookup cannot overwrite a newer one.
    let live = true;
    load().then((v) => { if (live) setValue(v); }, () => { if (live) setValue(null); });
    return () => { live = false; };
    // The loader is the controller's; only the key decides when to ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return value;
}

// The checkout's typed state lives on its controller; the cards write it as the customer types.
function setNote(controller: CheckoutViewController, which: 'deliveryNote' | 'restaurantNote', text: string): void {
  // Causes no redraw by itself. Clearing the field stores an empty string, not null.
  controller[which] = text;
}

function clearVoucherError(controller: CheckoutViewController): void {
  controller.voucherError = null;
}

/** The colour of a featured voucher's chip: the applied one stands out, the others grey out while applying. */
export function getCurrentVoucherTagColor(cart: Cart, controller: CheckoutViewController, code: string): Color {
  // The applied code is tested first, so it keeps its colour even during a request. With APP10
  // applied and another voucher in progress, APP10 stays in the secondary colour and BOGO turns
  // grey; once idle, BOGO is back to the primary colour. The comparison is case-sensitive,
  // although chips show their codes in capitals.
  if (code === cart.discounts.text) return AppConfig.secondaryColor;
  if (controller.isApplyingVoucher) return CHIP_GREY;
  return AppConfig.primaryColor;
}

/** Featured vouchers, the code field with its apply/remove button, and the prime box. */
export function CheckoutVoucherField({ cart, controller }: CheckoutCardProps) {
  const rebuild = useCardRebuild(cart);
  const applied = cart.hasVoucherApplied;
  // The key joins both facts, so applying, removing or swapping a voucher asks again: it goes, for
  // example, from "false:" to "true:APP10".
  const featured = useLookup<FeaturedVoucher[]>(() => controller.getFeaturedVouchers(), `${applied}:${cart.discounts.text ?? ''}`);
  const secondary = AppConfig.secondaryColor;

  const onChip = (voucher: FeaturedVoucher) => {
    // React renders this after the handler returns, so the redraw already sees whatever the
    // controller sets synchronously in the call below.
    rebuild();
    // Redraws again at the end, whether the voucher was accepted or not, because the controller's
    // flags do not redraw the card themselves.
    void controller.selectVoucherFromList(voucher).finally(rebuild);
  };
  const onButton = () => {
    // One button does both jobs; `applied` is the value from the render the customer tapped on.
    if (applied) void controller.removeVoucher().finally(rebuild);
    else void controller.applyVoucher().finally(rebuild);
    // An extra redraw 50 ms after the start, so that a request still running can show its spinner
    // before `finally` redraws the card at the end.
    setTimeout(rebuild, 50);
  };
  const onChanged = (text: string) => {
    // An error belongs to the code that was tried, so it is dropped as soon as the text changes.
    clearVoucherError(controller);
    controller.setVoucherCode(text);
    // Other keystrokes do not redraw the whole card from here; emptying the field does.
    if (text === '') rebuild();
  };
  // Depends on the same flag as `onButton`, so the wording matches what a tap will do.
  const label = translateText(applied ? 'remove_voucher' : 'apply').toUpperCase();

  // The chip row is left out while its lookup is unanswered, failed or empty. While a voucher is
  // being applied, the chips are disabled and a spinner takes the button's place, so this card
  // cannot start a second request. The form validates at all times, so a message from the
  // controller's validator needs no submit to appear.
  return (
    <View testID="checkout-voucher">
      {featured && featured.length > 0 ? (
        <HorizontalDiffuser testID="featured-vouchers">
          <View style={styles.chips}>
            {featured.map((v, i) => {
              // Used twice: at full strength for the code, and at 0.25 opacity as the background
              // behind it. The index in the chip's key keeps keys unique even if two vouchers
              // share a code.
              const colour = getCurrentVoucherTagColor(cart, controller, v.code);
              return (
                <Pressable
                  key={`${i}-${v.code}`}
                  testID={`featured-voucher-${v.code}`}
                  disabled={controller.isApplyingVoucher}
                  accessibilityState={{ disabled: controller.isApplyingVoucher }}
                  onPress={() => onChip(v)}
                  style={[styles.chip, { backgroundColor: withOpacity(colour, 0.25) }]}
                >
                  <Text style={[TextStyles.font(14, '700'), { color: colour }]}>{v.code.toUpperCase()}</Text>
                </Pressable>
              );
            })}
          </View>
        </HorizontalDiffuser>
      ) : null}
      <View style={styles.voucherRow}>
        <View style={{ flex: 4 }}>
          <AppForm controller={controller.formKey}>
            <RoundedTextFormField
              controller={controller.voucherController}
              keepController
              hint={translateText('voucher_code')}
              maxLines={1}
              errorMaxLines={2}
              showClearButton
              enabled={controller.enableVoucherField}
              validator={(text) => controller.voucherValidator(text)}
              autovalidateMode="always"
              onChanged={onChanged}
              inputKind="code"
              testID="voucher-field"
            />
          </AppForm>
          {applied ? (
            <Text testID="voucher-applied" style={[TextStyles.font(12, '600'), { color: SUCCESS_GREEN, marginTop: 4 }]}>
              {translateText('voucher_applied_successfully')}
            </Text>
          ) : null}
        </View>
        <View style={{ width: 10 }} />
        <View style={{ flex: 1, height: 45, justifyContent: 'center' }}>
          {controller.isApplyingVoucher ? (
            <ActivityIndicator testID="voucher-spinner" color={secondary} />
          ) : (
            <RoundedButton
              testID="voucher-button"
              title={label}
              height={45}
              fontSize={12}
              color={applied ? TRANSPARENT : secondary}
              borderColor={applied ? secondary : undefined}
              textColor={applied ? secondary : argb(0xffffffff)}
              onPressed={onButton}
            />
          )}
        </View>
      </View>
      {cart.discounts.isPrime ? (
        <View testID="prime-box" style={styles.prime}>
          <Text style={[TextStyles.font(32, '700'), { color: '#FFFFFF' }]}>Prime</Text>
          <AppIcon name="star" size={32} color={argb(0xffffffff)} />
        </View>
      ) : null}
    </View>
  );
}

/** The reward-points row: balance, its worth, and the switch that spends it. */
export function CheckoutWalletOption({ cart, controller }: CheckoutCardProps) {
  const rebuild = useCardRebuild(cart);
  // Switching redemption on or off changes the key, so the balance is fetched again after either
  // one.
  const wallet = useLookup<LoyaltyWallet>(() => controller.getWallet(), cart.isRedeeming);
  // Stands after the hooks on purpose: React needs the same hooks to run in every render,
  // including those that show nothing.
  if (!wallet) return null;
  const onToggle = (on: boolean) => {
    // With a balance of 0 or less the tap ends in a message and no request. The switch takes its
    // position from `cart.isRedeeming`, so it stays where the cart has it.
    if (wallet.balance <= 0) {
      controller.ui.snackBar(translateText('not_enough_points_to_redeem'));
      return;
    }
    void (on ? controller.applyWalletRedeem() : controller.cancelWalletRedeem()).finally(rebuild);
    // Queued along with the tap, so a spinner can appear while the request runs; the `finally`
    // above brings the switch back once it ends.
    rebuild();
  };
  // The switch follows the cart, not the finger: it moves when `cart.isRedeeming` changes, so a
  // redemption that fails to change the cart leaves it as it was. The coin image is drawn only
  // when `AppConfig.isPlateon` is set.
  return (
    <View testID="checkout-wallet" style={styles.walletRow}>
      {AppConfig.isPlateon ? (
        <>
          <AppImage testID="wallet-coin" path="assets/svg/plateon_coin.svg" height={45} width={45} color={AppConfig.secondaryColor} fit="contain" />
          <View style={{ width: 12 }} />
        </>
      ) : null}
      <View style={{ flex: 1 }}>
        <Text testID="wallet-points" style={[TextStyles.font(13, '700'), { color: TextColors.hint }]}>
          {`${translateText('use_reward_points')} ${countedText('points', wallet.balance)}`}
        </Text>
        <View style={styles.equals}>
          <Text style={[TextStyles.font(13, '600'), { color: AppConfig.primaryColor }]}>{`${translateText('equals')} `}</Text>
          <CurrencyComponent testID="wallet-worth" amount={wallet.balanceValue.format()} style={[TextStyles.font(13, '700'), { color: AppConfig.primaryColor }]} />
        </View>
      </View>
      {controller.isApplyingRedeem ? (
        <ActivityIndicator testID="wallet-spinner" color={AppConfig.secondaryColor} />
      ) : (
        <Switch
          testID="wallet-switch"
          value={cart.isRedeeming}
          onValueChange={onToggle}
          trackColor={{ true: AppConfig.secondaryColor, false: argb(0xffcfd2d5) }}
        />
      )}
    </View>
  );
}

/** The restaurant note (by the brand's note type) and, for deliveries, the delivery note. */
export function CheckoutNotes({ cart, controller }: CheckoutCardProps) {
  const rebuild = useCardRebuild(cart);
  const config = ConfigsRepository.instance.restaurantConfig;
  // Before the brand's settings arrive: the free-text box, no delivery note.
  const noteType = config?.subscriptionNoteType ?? SubscriptionNoteType.box;
  const editable = !cart.isConfirmed;
  // Both conditions must hold, so a pickup never shows the field even when the setting is on.
  const showDeliveryNote = controller.deliveryType === DeliveryType.delivery && (config?.enableCheckoutDeliveryNotes ?? false);
  // The note type picks one input: a text box, a list of predefined notes, or nothing for `none`,
  // which also drops the 12-point gap before the delivery note. Toggling a predefined note changes
  // only the controller, so that handler has to call `rebuild` for the new selection to show.
  return (
    <View testID="checkout-notes">
      <Text style={TextStyles.font(16, '700')}>{translateText('notes')}</Text>
      <View style={{ height: 6 }} />
      {noteType === SubscriptionNoteType.box ? (
        <FadeIn duration={300}>
          <RoundedTextFormField
            testID="restaurant-note"
            title={translateText('restaurant_notes')}
            hint={translateText('restaurant_notes_example')}
            initialValue={controller.restaurantNote ?? ''}
            maxLines={3}
            enabled={editable}
            onChanged={(text) => setNote(controller, 'restaurantNote', text)}
          />
        </FadeIn>
      ) : null}
      {noteType === SubscriptionNoteType.predefined ? (
        <ExpandableList
          testID="predefined-notes"
          title={translateText('restaurant_notes')}
          hint={translateText('please_select_if_any')}
          options={[...(config?.predefinedSubscriptionNotes ?? [])]}
          selected={controller.selectedNotes}
          onToggle={(note) => { controller.selectPredefinedNote(note); rebuild(); }}
        />
      ) : null}
      {noteType !== SubscriptionNoteType.none ? <View style={{ height: 12 }} /> : null}
      {showDeliveryNote ? (
        <FadeIn duration={300}>
          <RoundedTextFormField
            testID="delivery-note"
            title={translateText('delivery_notes')}
            hint={translateText('delivery_notes_example')}
            initialValue={controller.deliveryNote ?? ''}
            maxLines={3}
            enabled={editable}
            onChanged={(text) => setNote(controller, 'deliveryNote', text)}
          />
        </FadeIn>
      ) : null}
    </View>
  );
}

/**
 * Numbers are passed in unformatted, because the field converts them to the local form itself.
 */
export interface CheckoutPhoneNumberFieldProps {
  cart: Cart;
  mobileNumber: string;
  /** None shows the add link; any text (even empty) is shown as the number. */
  secondaryMobileNumber: string | null;
  /**
   * Called when the link is tapped. The field stores nothing, so the new number appears only once
   * the parent passes it as `secondaryMobileNumber`.
   */
  onAdd: () => void;
  /** The link is inert once the cart is confirmed. */
  enabled?: boolean;
}

/** A number as the customer dials it in the build's market ("966505075062" reads "0505075062"). */
const dialledForm = (n: string) => localPhoneText(n, Region.current.alpha2 as CountryCode);

/** The numbers the delivery captain calls, with the link that adds a second one. */
export function CheckoutPhoneNumberField({ mobileNumber, secondaryMobileNumber, onAdd, enabled = true }: CheckoutPhoneNumberFieldProps) {
  // The link and the second number exclude each other, so at most one extra number can be added
  // here. When disabled, the link ignores taps and also takes the hint colour.
  return (
    <View testID="checkout-phones">
      <View style={styles.phoneTitle}>
        <AppIcon name="phone" size={20} color={AppConfig.primaryColor} />
        <Text style={TextStyles.font(14, '700')}>{translateText('captain_will_contact_you_at')}</Text>
      </View>
      <Text testID="phone-main" style={[TextStyles.font(13), styles.number]}>{dialledForm(mobileNumber)}</Text>
      {secondaryMobileNumber !== null ? (
        <Text testID="phone-secondary" style={[TextStyles.font(13), styles.number]}>{dialledForm(secondaryMobileNumber)}</Text>
      ) : (
        <Pressable testID="phone-add" disabled={!enabled} accessibilityState={{ disabled: !enabled }} onPress={onAdd}>
          <Text style={[TextStyles.font(13, '700'), { color: enabled ? AppConfig.secondaryColor : TextColors.hint, marginTop: 4 }]}>
            {translateText('add_secondary_phone_number')}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * `writingDirection: 'ltr'` keeps phone numbers reading left to right when the interface is
 * Arabic, while `marginEnd` puts the gap between chips on the side that follows the layout
 * direction.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', paddingHorizontal: 10 },
  chip: { height: 38, minWidth: 90, borderRadius: 5, marginEnd: 6, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  voucherRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 5 },
  prime: { marginTop: 5, backgroundColor: PRIME_RED, borderRadius: 10, padding: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  walletRow: { flexDirection: 'row', alignItems: 'center' },
  equals: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  phoneTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  number: { color: TextColors.hint, marginTop: 4, writingDirection: 'ltr' },
});
