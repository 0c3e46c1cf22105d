/*
 * Draws a phone field whose country comes from a searchable sheet and whose digits come from the
 * keyboard. Typing, or choosing a country while digits are present, goes through `report`, which
 * hands the owner the dial code and number first and their validity second. Nothing is reported on
 * mount, so the owner has to know the starting values itself. The country is held here as a code,
 * while the digits come from the owner's `number` when given and from local state otherwise.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { argb, withOpacity, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

import {
  countriesIn,
  countryOfNumber,
  isPhoneNumberValid,
  phoneDigits,
  phoneOfInput,
  platformLocaleName,
  searchCountries,
  type Country,
} from './phone-countries';

/**
 * `initialNumber` and `initialDialCode` are read on the first render only; later changes to them
 * have no effect. `number` is followed on every render and wins over what was typed, but it
 * doesn't move the country, which stays as first worked out or last chosen.
 */
export interface PhoneNumberInputProps {
  label: string;
  /** Every change: the dial code with its "+", and the number without it. */
  onChanged: (countryCode: string, mobile: string) => void;
  /** Every validation of the number for the chosen country. */
  onValidated: (isValid: boolean) => void;
  /** The national number the field starts with, e.g. the stored user's. */
  initialNumber?: string;
  /** The dial code it starts with ("+52"); the device's country without one. */
  initialDialCode?: string;
  /** The number shown, when the owner keeps it (a saved number filled in after the first draw). */
  number?: string;
  /** False: neither the country nor the number can be changed. */
  editable?: boolean;
  /** A bordered box (sign-up, booking) or a label above an underline (payout forms). */
  appearance?: 'boxed' | 'underlined';
}

/**
 * The literals carry alpha first, then red, green and blue.
 */
const colors = {
  field: argb(0xff2c2c2c),
  fieldBorder: argb(withOpacity(0xffffffff, 0.14)),
  subtle: argb(0xffbdbdbd),
  focusedLine: argb(0xff9257e8),
} as const;

/** A phone number with its country: the dial code from a searchable list, the digits typed. */
export function PhoneNumberInput({
  label,
  onChanged,
  onValidated,
  initialNumber = '',
  initialDialCode = '',
  number: shownNumber,
  editable = true,
  appearance = 'boxed',
}: PhoneNumberInputProps) {
  const { t, i18n } = useTranslation('ui');
  // Only the exact tag "es" gives Spanish names; every other tag gets English ones.
  const language = i18n.language === 'es' ? 'es' : 'en';
  // Building the list names and sorts every country, and each keystroke renders again, so it is
  // rebuilt only when the language changes.
  const countries = useMemo(() => countriesIn(language), [language]);
  // Worked out once, from the starting values: "+1" with no number on an en_CA device starts at
  // CA, and with no dial code the device's country is taken. Keeping the code rather than the
  // country object lets the name follow a change of language.
  const [countryCode, setCountryCode] = useState(() =>
    countryOfNumber(countries, initialDialCode, initialNumber, platformLocaleName()),
  );
  const [typed, setTyped] = useState(() => phoneDigits(initialNumber));
  // Both sources pass through `phoneDigits`, so the field shows at most 17 digits and no spaces or
  // signs. The test is for undefined, so an owner passing '' gets an empty field, not the typed
  // digits.
  const number = shownNumber === undefined ? typed : phoneDigits(shownNumber);
  const [picking, setPicking] = useState(false);
  const [focused, setFocused] = useState(false);
  const underlined = appearance === 'underlined';
  // Held outside the sheet and cleared only by a choice: closing with the cross or back leaves the
  // filter in place for the next opening.
  const [query, setQuery] = useState('');
  // Falls back to the first country in the list if the code isn't there; an empty list gives
  // undefined, which `report` and the labels allow for.
  const country = countries.find((candidate) => candidate.code === countryCode) ?? countries[0];

  // Takes the country and digits as arguments because its callers have just set state that this
  // render doesn't see yet. Dial code "+52" with digits "5512345678" gives `onChanged('+52',
  // '5512345678')`. Digits hold no plus sign, so only the prefix is taken out, even when the
  // number itself contains 52. Empty digits are reported as not valid.
  const report = (chosen: Country | undefined, digits: string) => {
    if (chosen === undefined) return;
    const { countryCode: dialCode, mobile } = phoneOfInput(chosen, digits);
    onChanged(dialCode, mobile);
    onValidated(isPhoneNumberValid(digits, chosen.code));
  };

  const choose = (chosen: Country) => {
    setCountryCode(chosen.code);
    setPicking(false);
    setQuery('');
    // Passes `chosen`, since `country` still holds the previous one here. The same digits may be
    // valid in one country and not in another, so both callbacks run again. With no digits the
    // owner hears nothing until the next keystroke, which carries the new dial code.
    if (number !== '') report(chosen, number);
  };

  return (
    <View style={underlined ? styles.underlinedBlock : styles.block}>
      <Text style={underlined ? styles.underlinedLabel : styles.label}>{label}</Text>
      <View
        style={
          underlined
            ? [styles.underlinedField, { borderBottomColor: focused ? colors.focusedLine : ZvColors.grey858 }]
            : styles.field
        }
      >
        <Pressable
          onPress={() => setPicking(true)}
          disabled={!editable}
          accessibilityRole="button"
          accessibilityLabel={`${t('country')}: ${country?.name ?? ''} ${country?.dialCode ?? ''}`}
          accessibilityState={{ disabled: !editable }}
          style={underlined ? styles.underlinedCountry : styles.country}
        >
          <Text style={styles.countryCode}>{country?.code}</Text>
          <Text style={styles.dialCode}>{country?.dialCode}</Text>
          <Text style={styles.chevron}>▾</Text>
        </Pressable>
        {underlined ? null : <View style={styles.separator} />}
        <TextInput
          value={number}
          onChangeText={(text) => {
            // Cleaned before it is stored or reported, so a pasted "(55) 1234-5678" becomes
            // "5512345678". When the owner supplies `number`, the field changes only once that
            // prop does.
            const digits = phoneDigits(text);
            setTyped(digits);
            report(country, digits);
          }}
          editable={editable}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType="number-pad"
          returnKeyType="next"
          accessibilityLabel={label}
          accessibilityState={{ disabled: !editable }}
          selectionColor={underlined ? colors.focusedLine : undefined}
          style={underlined ? styles.underlinedInput : styles.input}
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
 * The underlined look has its own block, label, field, country and input styles, while the code,
 * dial code and chevron are shared. `minWidth: 0` lets the inputs shrink beside the country button
 * in a narrow row. The sheet's top margin leaves a strip of the barrier visible above it.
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
    borderColor: colors.fieldBorder,
    backgroundColor: colors.field,
  },
  underlinedBlock: { marginBottom: 18 },
  underlinedLabel: { color: ZvColors.grey858, fontSize: 14, ...zvFont(500) },
  underlinedField: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  underlinedCountry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 8,
    paddingRight: 12,
  },
  underlinedInput: {
    flex: 1,
    minWidth: 0,
    color: ZvColors.white,
    fontSize: 16,
    paddingVertical: 8,
    ...zvFont(500),
  },
  country: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, height: '100%' },
  countryCode: { color: colors.subtle, fontSize: 13, ...zvFont(600) },
  dialCode: { color: ZvColors.white, fontSize: 15, ...zvFont(500) },
  chevron: { color: colors.subtle, fontSize: 12 },
  separator: { width: 1, height: 24, backgroundColor: colors.fieldBorder },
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
    backgroundColor: colors.field,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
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
    borderBottomColor: colors.fieldBorder,
  },
  itemName: { flex: 1, color: ZvColors.white, fontSize: 15, ...zvFont(400) },
  itemCode: { color: colors.subtle, fontSize: 15, ...zvFont(500) },
});
