/*
 * Draws the plan configuration form from one mutable state object and hands its result to whoever
 * opened the form. A tap calls a method that changes the object in place, and a counter bump then
 * makes React draw from it again. What appears follows from what the object yields: chosen off
 * days reveal the duration row, and a selected version brings the date summary, the total and the
 * next button. The smaller components only draw what their props say and report taps back, so the
 * choices have a single home.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { ActionButton } from '../../../core/components/ActionButton';
import { AppIcon } from '../../../core/components/AppIcon';
import { Bounce, useNativeAnimations } from '../../../core/components/Bounce';
import { shadowStyle } from '../../../core/components/BoxDecoration';
import { showDatePicker, type ShowDatePickerOptions } from '../../../core/components/datepicker/showDatePicker';
import { FadeIn } from '../../../core/components/FadeIn';
import { useOverlayEntry } from '../../../core/components/overlay/useOverlayEntry';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { SlideSelector } from '../../../core/components/SlideSelector';
import { AppConfig } from '../../../core/constants/AppConfig';
import { Region } from '../../../core/constants/Region';
import { TextColors, TextStyles } from '../../../core/constants/TextStyles';
import { countedText, translateText } from '../../../core/localization/translateText';
import { DeliveryType } from '../../../core/models/DeliveryType';
import { PlanDays } from '../../../core/models/PlanDays';
import { PlanDuration } from '../../../core/models/PlanDuration';
import { PlanOffDays } from '../../../core/models/PlanOffDays';
import { SubscriptionType } from '../../../core/models/SubscriptionType';
import { afterNextPaint } from '../../../core/util/afterNextPaint';
import { argb } from '../../../core/util/Colors';
import { DateTimeExtension } from '../../../core/util/DateTimeExtension';
import { Nav } from '../../../core/util/Nav';
import { PlanPriceColumn } from '../components/PlanPriceColumn';
import { planConfigBrand } from '../controllers/planConfigBrand';
import { PlanConfigSheetState, type PlanConfigBrand, type PlanConfigResult } from '../controllers/PlanConfigSheetState';
import type { Plan } from '../models/Plan';

const WHITE = argb(0xffffffff);
const GREY = argb(0xff8898a4);
const DARK = argb(0xff313131);
/** Sunday first, as the delivery-days row reads. */
const WEEK: readonly PlanDays[] = [PlanDays.sun, PlanDays.mon, PlanDays.tue, PlanDays.wed, PlanDays.thu, PlanDays.fri, PlanDays.sat];
/**
 * Used both for the fade of the duration row and for the time its buttons ignore further taps, so
 * changing it moves the two together.
 */
const FADE_MS = 300;

export interface PlanConfigSheetProps {
  /**
   * Read when the sheet mounts to build its state, so passing another plan to a mounted sheet
   * leaves the choices and versions of the first one in place; give the sheet a new key to start
   * over.
   */
  plan: Plan;
  /** The duration the plan view starts with, if any. */
  selectedDuration?: PlanDuration | null;
  /**
   * Only the starting value: the switch works on the state's own delivery type and never writes
   * back to this prop.
   */
  deliveryType: DeliveryType;
  /** Defaults to the build and the brand configuration. */
  brand?: PlanConfigBrand;
  /** Closes the sheet with the result; the top sheet's `Nav.popPage` by default. */
  onNext?: (result: PlanConfigResult) => void;
  /** The start-date picker; the kit's date picker by default. */
  pickDate?: (options: ShowDatePickerOptions) => Promise<Date | null>;
}

/** One of a row of equal choice buttons: filled in the secondary colour when chosen. */
function ChoiceButton(props: { title: string; chosen: boolean; onPressed: () => void; shadow?: boolean; testID: string }) {
  // The container's flex gives the buttons of a row equal widths whatever their titles, and a
  // title may wrap to two lines, with the minimum height keeping short ones just as easy to press.
  return (
    <Bounce
      testID={props.testID}
      accessibilityLabel={props.title}
      onPressed={props.onPressed}
      containerStyle={styles.grow}
      style={[
        styles.choice,
        { backgroundColor: props.chosen ? AppConfig.secondaryColor : WHITE },
        props.shadow ? shadowStyle([{ color: argb(0x14000000), offsetY: 2, blur: 6 }]) : null,
      ]}
    >
      <Text numberOfLines={2} style={[TextStyles.font(13, '600', props.chosen ? WHITE : GREY), styles.centred]}>{props.title}</Text>
    </Bounce>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The sheet in which a plan is configured before meals are chosen: delivery or pickup, the off
 * days and the duration (which pick the version), or the one-day trial, and the start date, with
 * the resulting total. "next" closes it with the chosen configuration; without a version there is
 * nothing to close it with.
 */
export function PlanConfigSheet({ plan, selectedDuration = null, deliveryType, brand, onNext, pickDate }: PlanConfigSheetProps) {
  // The initializer function runs on mount only, so later renders keep the same object and the
  // choices made in it. The default brand is also worked out there, and only when the caller gave
  // none.
  const [state] = useState(() => new PlanConfigSheetState(plan, selectedDuration, deliveryType, brand ?? planConfigBrand()));
  // The state object keeps its identity when it changes, which React cannot notice. Each mutation
  // therefore has to be followed by this call, or the screen goes on showing the old choice.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Starts at the end value that fits the initial off days: a sheet opened with off days already
  // chosen shows its durations at full opacity from the first frame instead of fading them in.
  const [durationOpacity] = useState(() => new Animated.Value(state.selectedOffDays === null ? 0 : 1));
  // A ref and not state, because a second tap must see the flag at once, before any render, and
  // because setting it needs no redraw.
  const durationBusy = useRef(false);
  // Gives the handle through which the sheet closes itself when it is shown in an overlay; when
  // there is none, closing falls back to the navigator.
  const sheet = useOverlayEntry<PlanConfigResult>();
  // Reduced to a boolean so that the fade below restarts only when off days go from unset to set
  // or back, not when one option replaces another.
  const offDaysShown = state.selectedOffDays !== null;

  useEffect(() => {
    // Runs from whatever opacity the row has at the moment, so a change halfway through a fade
    // continues from there without a jump.
    const run = Animated.timing(durationOpacity, {
      toValue: offDaysShown ? 1 : 0, duration: FADE_MS, easing: Easing.linear, useNativeDriver: useNativeAnimations,
    });
    run.start();
    // Stops the running fade before the next one starts on the same value, and also when the sheet
    // unmounts.
    return () => run.stop();
  }, [durationOpacity, offDaysShown]);

  // Returns a handler, so calling it during render changes nothing yet; the change and the redraw
  // after it both happen on the tap. It suits synchronous changes only, which is why the date
  // change has a function of its own.
  const act = (change: () => void) => () => {
    change();
    rebuild();
  };
  const tapDuration = (d: PlanDuration) => {
    // one duration tap at a time: the next is taken once the row has settled
    if (durationBusy.current) return;
    // Set before the selection so that nothing can slip in between. With a tap at 0 ms, another at
    // 200 ms is dropped without any effect, and one after the 300 ms timer has fired is taken.
    durationBusy.current = true;
    state.selectDurationOptions(d);
    rebuild();
    // Reopens the row by time alone, without waiting for an animation callback. No redraw is
    // needed, since the flag affects taps and not what is drawn.
    setTimeout(() => {
      durationBusy.current = false;
    }, FADE_MS);
  };
  const next = () => {
    // Read at the tap, before the deferred close, so the sheet closes with the choices as they
    // stood when the button was pressed.
    const result = state.result;
    // A caller's handler replaces closing altogether: neither the navigator nor the overlay is
    // touched, and closing is left to that handler.
    if (onNext) return onNext(result);
    if (!sheet) return Nav.popPage(result);
    // the button's press is drawn first; closing the sheet starts the plan's loading in the task after
    // that frame (a second tap closes nothing more)
    afterNextPaint(() => sheet.close(result));
  };
  const changeDate = async () => {
    // The picker is passed in, so the state decides what to ask and what to do with the answer,
    // while a caller can supply a different picker through the props.
    await state.changeStartDate(pickDate ?? showDatePicker);
    // Has to wait for the picker: a redraw before the await ends would still show the previous
    // start date.
    rebuild();
  };

  // Credit plans skip the off-day, delivery-day and trial sections, get a validity note instead,
  // and leave the day count out of the summary line.
  const credit = plan.subscriptionType === SubscriptionType.credit_based;
  // Undefined when the plan lists no restaurant, hence the optional access below; the delivery
  // type section is then left out. With several restaurants the first one decides.
  const restaurant = plan.restaurants[0];
  // Read again on each render, because a tap may have selected another version or none. Null hides
  // the summary, the total and the next button, so a result cannot be sent off without a version.
  const version = state.selectedVersion;
  const trial = state.trialVersion;

  // Two parts below rely on more than a condition. The duration row stays mounted while it is
  // transparent, so it must refuse touches through pointerEvents until off days are chosen. The
  // price block is keyed by the version's hash key, so a different version mounts a new block,
  // while a change that keeps the version, such as another date, updates the block in place.
  return (
    <View style={styles.column} testID="plan-config-sheet">
      <View style={styles.tight}>
        <Text style={TextStyles.body1b}>{translateText('choose_plan_duration')}</Text>
        <Text style={TextStyles.hint}>{translateText('choose_plan_duration_description')}</Text>
      </View>

      {!state.brand.isGym && restaurant?.supportsPickup && restaurant.supportsDelivery ? (
        <View style={styles.tight} testID="plan-config-delivery-type">
          <Text style={TextStyles.body2b}>{translateText('choose_delivery_type')}</Text>
          {plan.supportedService !== null ? (
            <RoundedButton
              testID="plan-config-service"
              title={translateText(plan.supportedService)}
              color={AppConfig.secondaryColor}
              height={44}
              onPressed={() => {}}
            />
          ) : (
            <DeliveryTypeSwitch credit={credit} current={state.deliveryType} onSwitch={act(() => state.switchDeliveryType())} />
          )}
        </View>
      ) : null}

      {!state.brand.isGym && !credit && state.offDaysOptions.length > 0 ? (
        <View style={styles.tight}>
          <Text style={TextStyles.body2b}>{translateText('choose_off_days')}</Text>
          <View style={styles.row}>
            {state.offDaysOptions.map((o) => (
              <ChoiceButton
                key={o}
                testID={`plan-config-off-days-${o}`}
                title={translateText(PlanOffDays.toText(o))}
                chosen={o === state.selectedOffDays}
                onPressed={act(() => state.selectOffDaysOptions(o))}
              />
            ))}
          </View>
        </View>
      ) : null}

      {!state.brand.isGym && !credit && state.selectedOffDays !== null ? (
        <DeliveryDaysRow offDays={PlanOffDays.offDays(state.selectedOffDays)} />
      ) : null}

      {!credit && trial !== null ? (
        <View style={styles.tight}>
          {state.offDaysOptions.length > 0 ? <Text style={[TextStyles.body2, styles.centred]}>{translateText('or')}</Text> : null}
          <View style={styles.row}>
            <ChoiceButton
              testID="plan-config-trial"
              title={translateText('try_us_for_one_day')}
              chosen={state.isTrialChosen}
              onPressed={act(() => state.selectTrial())}
            />
          </View>
          <Divider />
        </View>
      ) : null}

      {(state.durationOptions.length > 0 || state.ownLength !== null) && !state.isTrialChosen ? (
        <Animated.View
          testID="plan-config-durations"
          style={[styles.tight, { opacity: durationOpacity }]}
          pointerEvents={offDaysShown ? 'auto' : 'none'}
        >
          <Text style={TextStyles.body2b}>{translateText('choose_plan_duration')}</Text>
          <View style={styles.row}>
            {state.durationOptions.map((d) => (
              <ChoiceButton
                key={d}
                shadow
                testID={`plan-config-duration-${d}`}
                title={translateText(PlanDuration.toText(d))}
                chosen={d === state.selectedDuration}
                onPressed={() => tapDuration(d)}
              />
            ))}
            {state.ownLength !== null ? (
              <ChoiceButton
                shadow
                testID="plan-config-duration-own"
                title={countedText('days', state.ownLength)}
                chosen={state.isOwnLengthChosen}
                onPressed={act(() => state.selectOwnLength())}
              />
            ) : null}
          </View>
        </Animated.View>
      ) : null}

      {credit && version !== null ? (
        <View style={styles.note} testID="plan-config-credit-note">
          <AppIcon name="info" size={20} color={AppConfig.secondaryColor} />
          <Text style={[TextStyles.body3, styles.grow]}>
            {translateText('credit_plan_validity_text', { arguments: [countedText('items', version.totalNumOfItems), countedText('days', version.numOfDays)] })}
          </Text>
        </View>
      ) : null}

      {version !== null ? (
        <View style={styles.summary} testID="plan-config-summary">
          <Text style={[TextStyles.body2, styles.grow]}>{summaryText(credit, version.numOfDays, state.shownStartDate ?? version.minStartDate)}</Text>
          <ActionButton testID="plan-config-change-date" title={translateText('change_date')} color={AppConfig.secondaryColor} onPressed={() => void changeDate()} />
        </View>
      ) : null}

      {version !== null ? (
        <FadeIn key={version.hashKey} style={styles.column}>
          <Divider />
          <View style={styles.summary}>
            <Text style={[TextStyles.body1b, styles.grow]}>{translateText('total')}</Text>
            <PlanPriceColumn
              testID="plan-config"
              amounts={{
                includeDelivery: state.includeDelivery,
                price: state.price,
                originalPrice: state.originalPrice,
                showsOffer: version.hasDiscount,
                startingFrom: false,
              }}
              offerColor={state.brand.offerColor}
              vatKey={Region.current === Region.saudi ? (state.includeDelivery ? 'vat_delivery_included' : 'vat_included') : null}
              withStartingFrom={false}
            />
          </View>
          <Divider />
          <Text style={TextStyles.hint}>{translateText('you_can_apply_discounts_codes_in_checkout')}</Text>
          <RoundedButton testID="plan-config-next" title={translateText('next')} onPressed={next} />
        </FadeIn>
      ) : null}
    </View>
  );
}

/** "20 days starting 05 March": the counted days (credit plans leave them out), then the start date, not translated. */
function summaryText(credit: boolean, numOfDays: number, start: Date): string {
  // The space belongs to the day count, so that a credit plan's text, which has no count, does not
  // begin with a blank.
  const days = credit ? '' : `${countedText('days', numOfDays)} `;
  return days + translateText('start_from_date', { arguments: [DateTimeExtension.dMMMM(start)], localizeArgs: false });
}

/** Delivery or pickup; credit-based plans are offered pickup alone. */
function DeliveryTypeSwitch({ credit, current, onSwitch }: { credit: boolean; current: DeliveryType; onSwitch: () => void }) {
  const segments: DeliveryType[] = credit ? [DeliveryType.pickup] : [DeliveryType.delivery, DeliveryType.pickup];
  // Gives -1 when a credit plan's current type is delivery, because pickup is then the sole
  // segment. That becomes null below, so no segment is marked, instead of marking one that is not
  // in force.
  const index = segments.indexOf(current);
  return (
    <SlideSelector
      testID="plan-config-switch"
      options={segments.map((s) => translateText(s))}
      selectedIndex={index < 0 ? null : index}
      unselectedTextColor={DARK}
      onSelect={(i) => {
        // The callback flips the type and does not set it, so a tap on the segment already in
        // force must be ignored or it would switch to the other one. For a credit plan still on
        // delivery, tapping pickup at index 0 differs from the current type and does switch.
        if (segments[i] !== current) onSwitch();
      }}
    />
  );
}

/** Sunday to Saturday; a day off grey, a delivery day underlined in the primary colour. */
function DeliveryDaysRow({ offDays }: { offDays: readonly PlanDays[] }) {
  return (
    <View style={styles.row} testID="plan-config-days">
      {WEEK.map((d) => {
        const off = offDays.includes(d);
        // Colours the bar only. The label of a delivery day stays dark while its bar takes the
        // primary colour; on a day off both are grey.
        const color = off ? GREY : AppConfig.primaryColor;
        return (
          <View key={d} style={styles.day} testID={`plan-config-day-${d}`} accessibilityState={{ disabled: off }}>
            <Text style={[TextStyles.font(13, '600', off ? GREY : TextColors.dark), styles.centred]}>{translateText(d)}</Text>
            <View style={[styles.bar, { backgroundColor: color }]} />
          </View>
        );
      })}
    </View>
  );
}

/**
 * The grow style has two uses: it shares a row equally between choice buttons, and in the summary
 * rows it lets the text take the free width, which pushes the button or the price to the end.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  tight: { gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
  grow: { flex: 1 },
  centred: { textAlign: 'center' },
  choice: {
    minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6, paddingVertical: 8,
    borderRadius: 10, borderWidth: 0.5, borderColor: GREY,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: GREY, opacity: 0.5 },
  day: { flex: 1, alignItems: 'center', gap: 6 },
  bar: { height: 4, alignSelf: 'stretch', borderRadius: 2 },
  note: { flexDirection: 'row', gap: 8, alignItems: 'center', padding: 12, borderRadius: 10, backgroundColor: argb(0x1a8898a4) },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
