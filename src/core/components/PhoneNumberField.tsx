import type { CountryCode } from 'libphonenumber-js';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { TextStyles } from '../constants/TextStyles';
import { Region } from '../constants/Region';
import { translateText } from '../localization/translateText';
import { argb } from '../util/Colors';
import { callingCodeOf, parsePhone, type ParsedPhone } from '../util/PhoneNumbers';
import { AppIcon } from './AppIcon';
import type { TextController } from './form/TextController';
import { LtrView } from './LtrView';
import { RoundedTextFormField, type RoundedTextFormFieldProps } from './RoundedTextFormField';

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
const LINE = argb(0x1f000000);

/** A mobile-number field with its country code; validated for the chosen country. */
export function PhoneNumberField({ countries, initialCountry, controller, onChanged, optional = false, testID, ...field }: PhoneNumberFieldProps) {
  const list = (countries && countries.length > 0 ? countries : [Region.current.alpha2 as CountryCode])
    .filter((c) => callingCodeOf(c) !== null);
  const choices = list.length > 0 ? list : (['SA'] as CountryCode[]);
  const [country, setCountry] = useState<CountryCode>(() =>
    initialCountry && choices.includes(initialCountry) ? initialCountry : choices[0],
  );
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');

  const validator = (t: string) => {
    if (optional && t.trim() === '') return null;
    return parsePhone(t, country).isValid ? null : translateText('invalid_phone_number');
  };

  const prefix = (
    <Pressable
      testID={testID ? `${testID}-country` : undefined}
      accessibilityRole="button"
      accessibilityLabel={translateText('choose_country_code')}
      disabled={choices.length < 2}
      onPress={() => setOpen((v) => !v)}
      style={{ flexDirection: 'row', alignItems: 'center', paddingEnd: 8 }}
    >
      <LtrView>
        <Text style={{ ...TextStyles.body1, color: GREY }}>{callingCodeOf(country)}</Text>
      </LtrView>
      {choices.length > 1 ? <AppIcon name={open ? 'arrowUp' : 'arrowDown'} size={18} color={GREY} /> : null}
    </Pressable>
  );

  return (
    <View>
      <RoundedTextFormField
        {...field}
        testID={testID}
        controller={controller}
        keyboardType="phone-pad"
        prefix={prefix}
        validator={validator}
        inputProps={{ textContentType: 'telephoneNumber', autoComplete: 'tel', ...field.inputProps }}
        onChanged={(t) => {
          setText(t);
          onChanged?.(parsePhone(t, country));
        }}
      />
      {open ? (
        <View style={{ borderWidth: 1, borderColor: LINE, borderRadius: 10, marginTop: 4 }}>
          {choices.map((c, i) => (
            <Pressable
              key={c}
              testID={testID ? `${testID}-country-${c}` : undefined}
              accessibilityRole="button"
              onPress={() => {
                setCountry(c);
                setOpen(false);
                onChanged?.(parsePhone(controller?.text ?? text, c));
              }}
              style={{ flexDirection: 'row', padding: 12, borderTopWidth: i > 0 ? 1 : 0, borderTopColor: LINE }}
            >
              <LtrView style={{ flexDirection: 'row', gap: 8 }}>
                <Text style={TextStyles.body1}>{callingCodeOf(c)}</Text>
                <Text style={TextStyles.hint}>{c}</Text>
              </LtrView>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}
