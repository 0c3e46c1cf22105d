/*
 * Lets the user enter a phone number as two parts, a country picked from a searchable sheet and a
 * string of digits, and tells the parent about both. The component owns the chosen country, the
 * digits and the search text; the parent's initial values only seed them. Typing and picking a
 * country both end in the same report step, which first passes on the dial code and number and
 * then whether they form a valid number. The country is kept as its code and looked up in the list
 * on each render, so its name follows the language.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

import { authColors } from './auth-widgets';
import {
  countriesIn,
  countryOfLocale,
  isPhoneNumberValid,
  phoneDigits,
  phoneOfInput,
  platformLocaleName,
  searchCountries,
  type Country,
} from './phone-countries';

/**
 * The two callbacks fire as a pair, onChanged first. Neither fires on mount, so a parent that
 * passes initial values must already know them and their validity.
 */
export interface PhoneNumberInputProps {
  /**
   * Shown above the field and also read out as the accessibility name of the number input.
   */
  label: string;
  /** Every change: the dial code with its "+", and the number without it. */
  onChanged: (countryCode: string, mobile: string) => void;
  /** Every validation of the number for the chosen country. */
  onValidated: (isValid: boolean) => void;
  /** The national number the field starts with, e.g. the stored user's. */
  initialNumber?: string;
  /** The dial code it starts with ("+52"); the device's country without one. */
  initialDialCode?: string;
}

/** A phone number with its country: the dial code from a searchable list, the digits typed. */
export function PhoneNumberInput({
  label,
  onChanged,
  onValidated,
  initialNumber = '',
  initialDialCode = '',
}: PhoneNumberInputProps) {
  const { t, i18n } = useTranslation('auth');
  // Country names come in two languages here; any app language other than Spanish gets the English
  // list.
  const language = i18n.language === 'es' ? 'es' : 'en';
  // The list is built again only when the language changes, not on each key press.
  const countries = useMemo(() => countriesIn(language), [language]);
  // Runs once, on the first render. The first entry with the given dial code wins, so "+52"
  // selects MX, while a code shared by several countries selects whichever is listed first. An
  // empty or unknown dial code falls back to the device's locale.
  const [countryCode, setCountryCode] = useState(
    () =>
      countries.find((candidate) => initialDialCode !== '' && candidate.dialCode === initialDialCode)?.code ??
      countryOfLocale(platformLocaleName()),
  );
  // The starting number goes through the same digit filter as typed text, so the state holds the
  // filtered form from the start.
  const [number, setNumber] = useState(() => phoneDigits(initialNumber));
  const [picking, setPicking] = useState(false);
  const [query, setQuery] = useState('');
  // A locale whose country is not in the list shows the first entry instead. An empty list would
  // leave this undefined, which is why later uses guard against it.
  const country = countries.find((candidate) => candidate.code === countryCode) ?? countries[0];

  // Takes the country and digits as arguments instead of reading state, because the callers have
  // just called a setter and the state variables still hold the old values during this render.
  const report = (chosen: Country | undefined, digits: string) => {
    if (chosen === undefined) return;
    const { countryCode: dialCode, mobile } = phoneOfInput(chosen, digits);
    onChanged(dialCode, mobile);
    // Validity is checked against the country code, not the dial code, since countries that share
    // a dial code can have different number rules.
    onValidated(isPhoneNumberValid(digits, chosen.code));
  };

  // Clearing the query makes the next opening start with the full list. With no digits typed
  // nothing is reported; the new dial code reaches the parent with the first digit. With digits
  // present the same number is reported and validated again for the new country.
  const choose = (chosen: Country) => {
    setCountryCode(chosen.code);
    setPicking(false);
    setQuery('');
    if (number !== '') report(chosen, number);
  };

  // The list keeps handling taps while the search keyboard is up, so one tap picks a row instead
  // of merely closing the keyboard. Rows are keyed by country code because dial codes can repeat.
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.field}>
        <Pressable
          onPress={() => setPicking(true)}
          accessibilityRole="button"
          accessibilityLabel={`${t('country')}: ${country?.name ?? ''} ${country?.dialCode ?? ''}`}
          style={styles.country}
        >
          <Text style={styles.countryCode}>{country?.code}</Text>
          <Text style={styles.dialCode}>{country?.dialCode}</Text>
          <Text style={styles.chevron}>▾</Text>
        </Pressable>
        <View style={styles.separator} />
        <TextInput
          value={number}
          onChangeText={(text) => {
            // Pasted text may hold spaces or punctuation, so it is filtered before it is stored
            // and reported; the field then shows the filtered value.
            const digits = phoneDigits(text);
            setNumber(digits);
            report(country, digits);
          }}
          keyboardType="number-pad"
          returnKeyType="next"
          accessibilityLabel={label}
          style={styles.input}
          placeholderTextColor={ZvColors.grey858}
        />
      </View>

      <Modal visible={picking} animationType="slide" transparent onRequestClose={() => setPicking(false)}>
        <View style={styles.barrier}>
          <SafeAreaView style={styles.sheet} edges={['bottom']}>
            <View style={styles.searchRow}>
              <TextInput
                value={query}
                onChangeText={setQuery}
                placeholder={t('searchCountry')}
                placeholderTextColor={ZvColors.grey858}
                accessibilityLabel={t('searchCountry')}
                autoCorrect={false}
                style={styles.search}
              />
              <Pressable
                onPress={() => setPicking(false)}
                accessibilityRole="button"
                accessibilityLabel={t('closeCountryList')}
                hitSlop={10}
              >
                <Text style={styles.close}>✕</Text>
              </Pressable>
            </View>
            <FlatList
              data={searchCountries(countries, query)}
              keyExtractor={(item) => item.code}
              keyboardShouldPersistTaps="handled"
              initialNumToRender={20}
              renderItem={({ item }) => (
                <Pressable
                  onPress={() => choose(item)}
                  accessibilityRole="button"
                  accessibilityLabel={`${item.name} ${item.dialCode}`}
                  style={styles.item}
                >
                  <Text style={styles.itemName} numberOfLines={1}>
                    {item.name}
                  </Text>
                  <Text style={styles.itemCode}>{item.dialCode}</Text>
                </Pressable>
              )}
            />
          </SafeAreaView>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The top margin of the sheet leaves a strip of the barrier visible above it. In the number input,
 * minWidth 0 lets the field shrink beside a long dial code instead of pushing past the border.
 */
const styles = StyleSheet.create({
  block: { marginTop: 18 },
  label: { color: ZvColors.white, fontSize: 14, marginBottom: 8, ...zvFont(500) },
  field: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: authColors.fieldBorder,
    backgroundColor: authColors.field,
  },
  country: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, height: '100%' },
  countryCode: { color: authColors.subtle, fontSize: 13, ...zvFont(600) },
  dialCode: { color: ZvColors.white, fontSize: 15, ...zvFont(500) },
  chevron: { color: authColors.subtle, fontSize: 12 },
  separator: { width: 1, height: 24, backgroundColor: authColors.fieldBorder },
  input: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    color: ZvColors.white,
    fontSize: 15,
    paddingHorizontal: 14,
    ...zvFont(400),
  },
  barrier: { flex: 1, backgroundColor: ZvColors.dialogBarrier },
  sheet: {
    flex: 1,
    backgroundColor: ZvColors.background,
    marginTop: 48,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  search: {
    flex: 1,
    height: 46,
    borderRadius: 12,
    paddingHorizontal: 14,
    color: ZvColors.white,
    backgroundColor: authColors.field,
    borderWidth: 1,
    borderColor: authColors.fieldBorder,
    fontSize: 15,
    ...zvFont(400),
  },
  close: { color: ZvColors.white, fontSize: 18 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: authColors.fieldBorder,
  },
  itemName: { flex: 1, color: ZvColors.white, fontSize: 15, ...zvFont(400) },
  itemCode: { color: authColors.subtle, fontSize: 15, ...zvFont(500) },
});
