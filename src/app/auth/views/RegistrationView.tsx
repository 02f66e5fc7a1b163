/*
 * Collects the details of a new customer and hands them to RegistrationController. The number
 * arrives through the route and is shown locked, the text fields are checked by the controller's
 * validators, and the chosen tag is held in controller.heardFrom. The tags start from a built-in
 * list, which the controller's answer may replace.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Bounce } from '../../../core/components/Bounce';
import { FilterTag } from '../../../core/components/FilterTag';
import { AppForm } from '../../../core/components/form/AppForm';
import { LtrView } from '../../../core/components/LtrView';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { RoundedTextFormField } from '../../../core/components/RoundedTextFormField';
import { TitleBar } from '../../../core/components/TitleBar';
import { Titled } from '../../../core/components/Titled';
import { translateText } from '../../../core/localization/translateText';
import type { RoutedScreenProps } from '../../../core/router/RoutedPage';
import { useListenable } from '../../../core/util/useListenable';
import { InternationalCountryCodeCard } from '../components/InternationalCountryCodeCard';
import { defaultHearAboutUsOptions, RegistrationController } from '../controllers/RegistrationController';

/**
 * Both values are required strings, and the view uses them once, to build its controller.
 */
export interface RegistrationArgs {
  countryCode: string;
  mobile: string;
}

/** The registration of a number without an account: names, e-mail and how the customer heard of us. */
export function RegistrationView({ args }: RoutedScreenProps<RegistrationArgs>) {
  // The constructor takes the mobile number first and the country code second. Both are strings,
  // so the compiler would not notice a swap.
  const [controller] = useState(() => new RegistrationController(args.mobile, args.countryCode));
  // The selected tag is read from the controller, not from React state, so the view has to redraw
  // when the controller changes.
  useListenable(controller);
  // The default options are drawn at once, so the form is usable before the answer comes and stays
  // so if no list arrives.
  const [options, setOptions] = useState<readonly string[]>(defaultHearAboutUsOptions);
  useEffect(() => {
    // Belongs to this run of the effect; the cleanup clears it, so an answer that comes after the
    // screen has gone is dropped.
    let live = true;
    // A null answer keeps the defaults. An empty array counts as true here and would replace them,
    // leaving no tags to choose from.
    void controller.getHearAboutUsOptions().then((list) => {
      if (live && list) setOptions(list);
    });
    return () => {
      live = false;
    };
  }, [controller]);
  // The phone card sits outside AppForm and is disabled, so the number cannot be edited here. Each
  // option string serves as React key, translation key, test id and the value given to
  // selectHeardFrom, so the options must be unique and have a translation.
  return (
    <View style={styles.screen} testID="registration-view">
      <TitleBar title={translateText('registration')} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Titled title={translateText('phone_number')}>
            <LtrView style={styles.phoneBox}>
              <InternationalCountryCodeCard
                testID="registration-phone"
                enabled={false}
                initialCountryCode={controller.phone.isoCode}
                initialValue={controller.phone.national}
              />
            </LtrView>
          </Titled>
        <AppForm controller={controller.formKey}>
          <View style={styles.gap} />
          <RoundedTextFormField title={translateText('first_name')} hint={translateText('your_name')} validator={controller.firstNameValidator} testID="registration-first-name" />
          <View style={styles.gap} />
          <RoundedTextFormField title={translateText('last_name')} hint={translateText('your_last_name')} validator={controller.lastNameValidator} testID="registration-last-name" />
          <View style={styles.gap} />
          <RoundedTextFormField
            title={translateText('email')}
            hint="name@example.com"
            validator={controller.emailValidator}
            inputKind="email"
            testID="registration-email"
          />
          <View style={styles.gap} />
          <Titled title={translateText('how_did_you_hear_about_us')}>
            <View style={styles.tags}>
              {options.map((key) => (
                <Bounce key={key} onPressed={() => controller.selectHeardFrom(key)} testID={`registration-heard-${key}`}>
                  <FilterTag text={translateText(key)} selected={controller.heardFrom === key} />
                </Bounce>
              ))}
            </View>
          </Titled>
          <View style={styles.gap} />
          <RoundedButton title={translateText('next')} onPressed={() => void controller.register()} testID="registration-next" />
        </AppForm>
      </ScrollView>
    </View>
  );
}

/**
 * iOS draws the phone box's shadow from the shadow values, Android from elevation, so a change of
 * look needs both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 12 },
  gap: { height: 20 },
  phoneBox: {
    backgroundColor: '#FFFFFF', borderRadius: 15, paddingHorizontal: 12,
    shadowColor: '#000000', shadowOpacity: 0.08, shadowRadius: 10, shadowOffset: { width: 0, height: 3 }, elevation: 3,
  },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
});
