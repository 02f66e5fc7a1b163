import type { CountryCode } from 'libphonenumber-js';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { TextStyles } from '../constants/TextStyles';
import { Region } from '../constants/Region';
import { translateText } from '../localization/translateText';
import { argb } from '../util/Colors';
import { afterFirstScreen } from '../util/afterFirstScreen';
import { callingCodeOf, uncheckedPhone, type ParsedPhone } from '../util/phoneCallingCodes';
import { loadedPhoneParser, loadPhoneParser, type PhoneParser } from '../util/phoneParser';
import { AppIcon } from './AppIcon';
import type { TextController } from './form/TextController';
import { LtrView } from './LtrView';
import { RoundedTextFormField, type RoundedTextFormFieldProps } from './RoundedTextFormField';
import { CountryFlag } from './phone/CountryFlag';

export interface PhoneNumberFieldProps
  extends Omit<RoundedTextFormFieldProps, 'keyboardType' | 'prefix' | 'onChanged' | 'validator'> {
  /** Countries the customer may choose, as two-letter codes; the build's market when absent. */
  countries?: CountryCode[];
  initialCountry?: CountryCode;
  controller?: TextController;
  onChanged?: (phone: ParsedPhone) => void;
  /** Whether an empty field passes validation (false when absent). */
  optional?: boolean;
}

const GREY = argb(0xff757575);

/** A mobile-number field with its country's flag and code (a picker when there is a choice); validated for the chosen country. */
export function PhoneNumberField({ countries, initialCountry, controller, onChanged, optional = false, testID, ...field }: PhoneNumberFieldProps) {
  const list = (countries && countries.length > 0 ? countries : [Region.current.alpha2 as CountryCode])
    .filter((c) => callingCodeOf(c) !== null);
  const choices = list.length > 0 ? list : (['SA'] as CountryCode[]);
  const [country, setCountry] = useState<CountryCode>(() =>
    initialCountry && choices.includes(initialCountry) ? initialCountry : choices[0],
  );
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  const [parser, parserArrived] = useState<PhoneParser | null>(loadedPhoneParser);
  const [, planArrived] = useState(0);
  // a change reported, or a check answered, before the parser or the country's plan was in
  const unchecked = useRef({ report: false, check: false });
  const [recheck, setRecheck] = useState(0);
  const mounted = useRef(false);
  const enabled = field.enabled ?? true;

  const fetchParser = () => {
    loadPhoneParser().then(
      (p) => {
        if (mounted.current) parserArrived(p);
      },
      (e: unknown) => console.debug('PhoneNumberField/loadPhoneParser', e),
    );
  };

  /** The typed number as far as it can be checked now; the parser is fetched if it is not in. */
  const read = (typed: string, of: CountryCode, use: 'report' | 'check'): ParsedPhone => {
    const p = loadedPhoneParser();
    if (p === null) fetchParser();
    if (p === null || !p.hasNumberingPlan(of)) unchecked.current[use] = true;
    return p === null ? uncheckedPhone(typed, of) : p.parsePhone(typed, of);
  };

  // The field draws at once; the parser comes at idle once the first screen has drawn, or with the first entry.
  useEffect(() => {
    mounted.current = true;
    if (loadedPhoneParser() === null) {
      afterFirstScreen(() => {
        if (mounted.current) fetchParser();
      });
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  // What was typed before the parser (or the plan of a country outside the app's markets) came is
  // reported and checked again once it is in.
  const catchUp = useEffectEvent((p: PhoneParser, plansOf: CountryCode, planCame: boolean) => {
    const typed = controller?.text ?? text;
    const { report, check } = unchecked.current;
    unchecked.current = { report: false, check: false };
    if (typed !== '' && plansOf === country && (planCame || report)) onChanged?.(p.parsePhone(typed, country));
    if (check) setRecheck((n) => n + 1);
  });

  useEffect(() => {
    if (parser === null) return;
    const waiting = parser.loadNumberingPlan(country);
    if (waiting === null) {
      catchUp(parser, country, false);
      return;
    }
    let live = true;
    waiting.then(
      () => {
        if (!live) return;
        planArrived((n) => n + 1);
        catchUp(parser, country, true);
      },
      (e: unknown) => console.debug('PhoneNumberField/loadNumberingPlan', e),
    );
    return () => {
      live = false;
    };
  }, [country, parser]);
  const canChoose = enabled && choices.length > 1;

  const validator = (t: string) => {
    if (optional && t.trim() === '') return null;
    return read(t, country, 'check').isValid ? null : translateText('invalid_phone_number');
  };

  const choose = async () => {
    if (open) return;
    setOpen(true);
    try {
      // the picker's list and sheet come with its first opening (none while that code cannot come)
      const picker = await import('./phone/CountryPickerSheet').catch((e: unknown) => console.debug('PhoneNumberField/picker', e));
      if (!picker) return;
      const chosen = await picker.showCountryPicker(choices, country, testID ? `${testID}-country` : 'country');
      if (chosen && chosen !== country) {
        const p = await loadPhoneParser().catch((e: unknown) => console.debug('PhoneNumberField/choose', e));
        if (p && mounted.current) parserArrived(p);
        await p?.loadNumberingPlan(chosen)?.catch((e: unknown) => console.debug('PhoneNumberField/choose', e));
        setCountry(chosen);
        onChanged?.(read(controller?.text ?? text, chosen, 'report'));
      }
    } finally {
      setOpen(false);
    }
  };

  const prefix = (
    <Pressable
      testID={testID ? `${testID}-country` : undefined}
      accessibilityRole="button"
      accessibilityLabel={translateText('choose_country_code')}
      accessibilityState={{ disabled: !canChoose }}
      disabled={!canChoose}
      onPress={() => void choose()}
      style={styles.country}
    >
      <CountryFlag iso={country} width={24} testID={testID ? `${testID}-flag` : undefined} />
      <LtrView>
        <Text style={{ ...TextStyles.body1, color: GREY }}>{callingCodeOf(country)}</Text>
      </LtrView>
      {canChoose ? <AppIcon name="arrowDown" size={18} color={GREY} /> : null}
    </Pressable>
  );

  return (
    <RoundedTextFormField
      {...field}
      testID={testID}
      controller={controller}
      inputKind="phone"
      prefix={prefix}
      validator={validator}
      recheck={recheck}
      onChanged={(t) => {
        setText(t);
        onChanged?.(read(t, country, 'report'));
      }}
    />
  );
}

const styles = StyleSheet.create({
  country: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingEnd: 8 },
});
