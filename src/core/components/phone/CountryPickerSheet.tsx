/*
 * Shows the offered countries in a bottom sheet and resolves with the ISO code of the row that was
 * tapped. The opener waits for the shared name data to settle before it mounts the sheet. Inside,
 * a hook hands over the same data and the entries are built from it once per language. The typed
 * text then narrows those entries on each render. A tap passes the code to the sheet's overlay
 * entry, which closes the sheet and settles the opener's promise.
 */
import type { CountryCode } from 'libphonenumber-js';
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../../constants/AppConfig';
import { TextColors, TextStyles } from '../../constants/TextStyles';
import { translateText } from '../../localization/translateText';
import { useInterfaceLanguage } from '../../localization/useInterfaceLanguage';
import { argb } from '../../util/Colors';
import { countryEntries, filterCountries, type CountryEntry } from '../../util/CountryList';
import { AppIcon } from '../AppIcon';
import { LtrView } from '../LtrView';
import { useOverlayEntry } from '../overlay/useOverlayEntry';
import { RoundedTextFormField } from '../RoundedTextFormField';
import { showCustomBottomSheet } from '../sheets/showCustomBottomSheet';
import { CountryFlag } from './CountryFlag';
import { loadCountryData } from './countryData';
import { useCountryData } from './useCountryData';

/**
 * Shared by the row style and the list's getItemLayout, which must agree: row 10 is taken to start
 * at 560 without being measured. A row that grew past this height would put scrolling and the
 * drawn window out of step.
 */
const ROW_HEIGHT = 56;
const LINE = argb(0x1f000000);

interface CountryPickerSheetProps {
  countries: readonly CountryCode[];
  /**
   * Marks its row with bold text, the check icon and the accessibility state. The list opens at
   * its top and does not scroll to this row; a code that is not among the countries marks none.
   */
  selected: CountryCode;
  /** Prefix of the rows' test ids ("<prefix>-<ISO code>"). */
  testID: string;
}

/**
 * The phone field's country picker: a search field over a scrolling list of the offered countries,
 * each with its flag, its name in the interface language and its calling code. A tap closes the
 * sheet with the country's ISO code.
 */
export function CountryPickerSheet({ countries, selected, testID }: CountryPickerSheetProps) {
  const entry = useOverlayEntry<CountryCode>();
  const lang = useInterfaceLanguage();
  // Still null on the first render of the first opening, even though the opener has awaited the
  // data, because the hook fills its own cache from an effect. The entries are rebuilt as soon as
  // it delivers.
  const data = useCountryData();
  const [query, setQuery] = useState('');
  // Typing leaves these dependencies alone, so a keystroke filters the finished entries and does
  // not look the names up again. While the data is null the lookup yields an empty list for each
  // country.
  const all = useMemo(
    () => countryEntries(countries, lang, (iso, l) => data?.names(iso, l) ?? []),
    [countries, lang, data],
  );
  const shown = filterCountries(all, query);

  const row = ({ item }: { item: CountryEntry }) => (
    <Pressable
      testID={`${testID}-${item.iso}`}
      accessibilityRole="button"
      accessibilityState={{ selected: item.iso === selected }}
      onPress={() => entry?.close(item.iso)}
      style={styles.row}
    >
      <CountryFlag iso={item.iso} />
      <Text style={[TextStyles.font(16, item.iso === selected ? '700' : '400'), styles.name]} numberOfLines={1}>
        {item.name}
      </Text>
      <LtrView>
        <Text style={TextStyles.font(16, '400', TextColors.hint)}>{item.callingCode}</Text>
      </LtrView>
      <View style={styles.check}>
        {item.iso === selected ? <AppIcon name="check" size={20} color={AppConfig.primaryColor} /> : null}
      </View>
    </Pressable>
  );

  // The row height lets the list place rows unmeasured, and extraData changes when the names
  // arrive. With keyboardShouldPersistTaps "handled", a tap on a row while the keyboard is up
  // chooses the country at once and is not spent on hiding the keyboard.
  return (
    <View style={styles.sheet} testID={`${testID}-picker`}>
      <RoundedTextFormField
        hint={translateText('search_country')}
        hintColor={TextColors.hint}
        prefix={<View style={styles.searchIcon}><AppIcon name="search" size={22} color={TextColors.hint} /></View>}
        onChanged={setQuery}
        inputProps={{ autoCorrect: false, autoCapitalize: 'none' }}
        testID={`${testID}-search`}
      />
      <FlatList
        style={styles.list}
        data={shown}
        extraData={`${selected}-${data === null}`}
        keyExtractor={(e) => e.iso}
        renderItem={row}
        getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={<Text style={[TextStyles.font(16, '400', TextColors.hint), styles.empty]}>{translateText('no_country_found')}</Text>}
        testID={`${testID}-list`}
      />
    </View>
  );
}

/**
 * Opens the picker over the screen, once the countries' names are in (they are fetched at the first
 * opening; without them the list shows the platform's names); yields the chosen ISO code, nothing
 * when it is closed otherwise.
 */
export async function showCountryPicker(countries: readonly CountryCode[], selected: CountryCode, testID: string): Promise<CountryCode | undefined> {
  // A failed load is only logged, so the sheet opens anyway. The failure also clears the shared
  // promise, which lets the mounted sheet's hook try once more.
  await loadCountryData().catch((e: unknown) => console.debug('showCountryPicker/loadCountryData', e));
  // The FlatList scrolls by itself; inside another vertical scroll view it would lose its
  // windowing and draw far more rows.
  return showCustomBottomSheet<CountryCode>(<CountryPickerSheet countries={countries} selected={selected} testID={testID} />, {
    title: translateText('choose_country_code'),
    scrollable: false,
    largeBottomPadding: false,
    name: 'CountryPicker',
  });
}

/**
 * The name takes the free width and cuts off with an ellipsis, while the check column keeps its 20
 * points even when empty, so the calling codes end at the same edge in marked and unmarked rows.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, paddingTop: 12 },
  searchIcon: { paddingEnd: 4 },
  list: { flex: 1, marginTop: 8 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: LINE },
  name: { flex: 1 },
  check: { width: 20 },
  empty: { textAlign: 'center', marginTop: 24 },
});
