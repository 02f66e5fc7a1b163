import type { CountryCode } from 'libphonenumber-js';
import { useEffect, useEffectEvent, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { TextStyles } from '../constants/TextStyles';
import { Region } from '../constants/Region';
import { translateText } from '../localization/translateText';
import { argb } from '../util/Colors';
import { callingCodeOf, loadNumberingPlan, parsePhone, type ParsedPhone } from '../util/PhoneNumbers';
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
  const [, planArrived] = useState(0);
  const reportAgain = useEffectEvent((plansOf: CountryCode) => {
    const typed = controller?.text ?? text;
    if (typed !== '' && plansOf === country) onChanged?.(parsePhone(typed, country));
  });
  const enabled = field.enabled ?? true;

  // A country outside the app's markets is checked once the numbering plans are in: what was typed
  // meanwhile is reported again.
  useEffect(() => {
    const waiting = loadNumberingPlan(country);
    if (waiting === null) return;
    let live = true;
    waiting.then(
      () => {
        if (!live) return;
        planArrived((n) => n + 1);
        reportAgain(country);
      },
      (e: unknown) => console.debug('PhoneNumberField/loadNumberingPlan', e),
    );
    return () => {
      live = false;
    };
  }, [country]);
  const canChoose = enabled && choices.length > 1;

  const validator = (t: string) => {
    if (optional && t.trim() === '') return null;
    return parsePhone(t, country).isValid ? null : translateText('invalid_phone_number');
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
        await loadNumberingPlan(chosen)?.catch((e: unknown) => console.debug('PhoneNumberField/choose', e));
        setCountry(chosen);
        onChanged?.(parsePhone(controller?.text ?? text, chosen));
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
      onChanged={(t) => {
        setText(t);
        onChanged?.(parsePhone(t, country));
      }}
    />
  );
}

const styles = StyleSheet.create({
  country: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingEnd: 8 },
});
