/*
 * Lists the languages the app offers and switches the running app to the one tapped. The screen
 * takes its models from a controller and renders one row for each. A row compares its model's code
 * with the active i18next language, and a tap hands that code to changeLanguage. No selected value
 * is kept here, so the highlight moves only once i18next reports another language.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/navigation/screen-entry';
import { changeLanguage } from '@/core/i18n/language';
import { useController } from '@/ui/controllers/use-controller';
import { LanguageModel } from '@/models/language-model';
import { brandGradient, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';
import { zvTextStyles } from '@/ui/theme/theme';
import { ZvTitledAppBar } from '@/ui/theme/titled-app-bar';

import { CheckCircleIcon } from './settings-icons';

/** The language page's controller: the languages offered; the choice itself lives in the store. */
export class LanguageScreenController {
  /**
   * Read once, when the controller is constructed, so the rows keep the same models for as long as
   * the controller lives.
   */
  readonly languages = LanguageModel.languageList();
}

/** English or Spanish: a tap stores the choice and switches the running app at once. */
export function LanguageSelectionScreen({ navigation }: ScreenProps<'LanguageSelectionScreen'>) {
  const { t } = useTranslation('settings');
  const controller = useController(LanguageScreenController, () => new LanguageScreenController());
  return (
    <View style={styles.page}>
      <ZvTitledAppBar
        title={t('language')}
        onBack={() => {
          // With no earlier page to return to, the back tap does nothing.
          if (navigation.canGoBack()) navigation.goBack();
        }}
      />
      <View style={styles.body}>
        <Text style={styles.prompt}>{t('selectLanguage')}</Text>
        <View style={styles.list}>
          {controller.languages.map((model) => (
            <LanguageListWidget key={model.languageCode} model={model} />
          ))}
        </View>
      </View>
    </View>
  );
}

/** One language; the current one on the brand gradient with a check. */
export function LanguageListWidget({ model }: { model: LanguageModel }) {
  // The hook also subscribes the row to i18next: a language change renders it again, and isCurrent
  // is worked out anew.
  const { i18n } = useTranslation('settings');
  // Whole strings are compared: 'es' matches a model coded 'es', but a regional tag such as
  // 'es-MX' would not.
  const isCurrent = i18n.language === model.languageCode;
  // Shared by both branches below, so only the container differs. For the current row, currentName
  // comes later in the array and its font overrides the one in name.
  const name = <Text style={[styles.name, isCurrent ? styles.currentName : null]}>{model.name}</Text>;
  // The press handler drops the promise, so a rejected change has to be caught and logged right
  // here.
  return (
    <Pressable
      onPress={() =>
        void changeLanguage(model.languageCode).catch((error: unknown) =>
          console.log(`Switching the language failed: ${String(error)}`),
        )
      }
      accessibilityRole="button"
      accessibilityLabel={model.name}
      aria-selected={isCurrent}
      style={styles.rowBox}
    >
      {isCurrent ? (
        <LinearGradient
          colors={brandGradient.colors}
          start={brandGradient.start}
          end={brandGradient.end}
          style={styles.row}
        >
          {name}
          <CheckCircleIcon />
        </LinearGradient>
      ) : (
        <View style={[styles.row, styles.plainRow]}>{name}</View>
      )}
    </Pressable>
  );
}

/**
 * rowBox clips to the same radius of 12 that row uses, which keeps the gradient and the plain
 * border on one curve.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZvColors.background },
  body: { paddingTop: AppSizes.double50, paddingHorizontal: AppSizes.double20 },
  prompt: { ...zvTextStyles.bodyMedium, textAlign: 'center', lineHeight: 22 },
  list: { marginTop: AppSizes.double10, gap: 14 },
  rowBox: { borderRadius: 12, overflow: 'hidden' },
  row: {
    minHeight: 54,
    borderRadius: 12,
    paddingHorizontal: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  plainRow: { borderWidth: 0.5, borderColor: ZvColors.grey858 },
  name: { color: ZvColors.white, fontSize: 16, ...zvFont(400) },
  currentName: { ...zvFont(700) },
});
