/*
 * Wraps the general phone field for sign-in: it picks the country list and starting country,
 * rewrites typed digits, and passes each change on to the caller. The text lives in a controller,
 * either the caller's or one made here, and the change handler reads and writes that same
 * controller.
 */
import type { CountryCode } from 'libphonenumber-js';
import { useState } from 'react';
import { PhoneNumberField } from '../../../core/components/PhoneNumberField';
import { TextController } from '../../../core/components/form/TextController';
import { ArabicToEnglishFormatter } from '../../../core/util/ArabicToEnglishFormatter';
import type { ParsedPhone } from '../../../core/util/phoneCallingCodes';
import { InternationalNumbersController } from '../controllers/InternationalNumbersController';

export interface InternationalCountryCodeCardProps {
  /** Called with every valid number the entry yields. */
  onValidNumber?: (phone: ParsedPhone) => void;
  /** Called with every change, valid or not. */
  onChanged?: (phone: ParsedPhone) => void;
  initialCountryCode?: string | null;
  initialValue?: string | null;
  enabled?: boolean;
  controller?: TextController;
  testID?: string;
}

/** The phone field of the sign-in screens with the brand's countries; digits 0 to 9 only. */
export function InternationalCountryCodeCard({ onValidNumber, onChanged, initialCountryCode, initialValue, enabled = true, controller, testID }: InternationalCountryCodeCardProps) {
  const [numbers] = useState(() => new InternationalNumbersController());
  // Made once even when the caller passes a controller, because a hook cannot be called
  // conditionally.
  const [own] = useState(() => new TextController());
  const field = controller ?? own;
  const countries = numbers.customCountries ?? InternationalNumbersController.allCountries;
  // The cast checks nothing at run time. A code missing from `countries` is caught below, where
  // the first country of the list is used.
  const initial = InternationalNumbersController.selectedCountryCode(initialCountryCode) as CountryCode;
  return (
    <PhoneNumberField
      testID={testID}
      controller={field}
      countries={countries}
      initialCountry={countries.includes(initial) ? initial : countries[0]}
      initialValue={initialValue ?? undefined}
      enabled={enabled}
      hasBorder={false}
      showClearButton={false}
      hint="XXXXXXXXX"
      autovalidateMode="onUserInteraction"
      inputProps={{ maxLength: 15 }}
      onChanged={(phone) => {
        const typed = field.text;
        const digits = ArabicToEnglishFormatter.format(typed).text;
        // Text that is already in the right form is not written back, and a controller disposed in
        // the meantime is left alone. `phone` was parsed before this rewrite and is passed on as
        // it came.
        if (digits !== typed && !field.isDisposed) field.setText(digits);
        // `onChanged` runs first, so if it throws, `onValidNumber` is skipped for that change.
        try {
          onChanged?.(phone);
          if (phone.isValid) onValidNumber?.(phone);
        } catch (e) {
          // The entry stays as typed whatever the listener does.
          console.debug('InternationalCountryCodeCard/onChanged', e);
        }
      }}
    />
  );
}
