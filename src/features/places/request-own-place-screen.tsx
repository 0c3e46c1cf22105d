/*
 * Draws the own-place request form over one RequestOwnPlaceController, which holds every value the
 * form shows or sends. The message, name and e-mail inputs write straight into its text
 * controllers, while the place input goes through onPlaceTyped and onPlaceChosen, because a typed
 * name and a chosen venue exclude each other. The components are MobX observers, so a change in
 * the controller redraws those that read it. The submit button leaves all checks, toasts and the
 * closing of the screen to buttonSubmitRequest; nothing is validated here.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation/screen-entry';
import { noInitialSpace } from '@/core/helpers/no-initial-space-input-formatter';
import { useController } from '@/ui/controllers/use-controller';
import type { TextFieldController } from '@/ui/controllers/text-field-controller';
import { GradientElevatedButton } from '@/ui/feedback/gradient-elevated-button';
import { AppColors, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { ZvTitledAppBar } from '@/ui/theme/titled-app-bar';

import { RequestOwnPlaceController } from './request-own-place-controller';
import { DismissKeyboardArea } from '@/ui/keyboard/dismiss-keyboard-area';

/** The own-place request: a venue chosen or typed, a message, and where the answer goes. */
export const RequestOwnPlaceScreen = observer(function RequestOwnPlaceScreen({
  navigation,
}: ScreenProps<'RequestOwnPlaceScreen'>) {
  const { t } = useTranslation('places');
  // A factory is passed, so this line by itself builds no controller on a render. PlaceField, the
  // inputs and the submit button must share this one instance, because isFormValid judges the
  // place, name and e-mail address together.
  const controller = useController(RequestOwnPlaceController, () => new RequestOwnPlaceController());
  // The e-mail input and the note under it both follow isEmailEditable: a stored ordinary address
  // is shown read-only without the note, while a missing or relay address leaves an empty input
  // with it. The button sits outside the ScrollView, so it stays at the bottom edge while the form
  // scrolls. Taps are passed on as "handled" because otherwise the first tap with the keyboard
  // open would only close it.
  return (
    <View style={styles.page}>
      <ZvTitledAppBar
        title={t('requestTitle')}
        onBack={() => {
          // With no earlier screen in the history the back button does nothing, as goBack would
          // have nowhere to go.
          if (navigation.canGoBack()) navigation.goBack();
        }}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <DismissKeyboardArea>
          <Text style={styles.note}>{t('requestNote')}</Text>
          <Text style={styles.label}>{t('placeName')}</Text>
          <PlaceField controller={controller} />
          <Text style={styles.label}>{t('message')}</Text>
          <FormField
            field={controller.messageController}
            label={t('message')}
            multiline
            returnKeyType="next"
            style={styles.message}
          />
          <Text style={styles.label}>{t('name')}</Text>
          <FormField
            field={controller.nameController}
            label={t('name')}
            autoComplete="name"
            textContentType="name"
            returnKeyType="done"
          />
          <Text style={styles.label}>{t('emailId')}</Text>
          <FormField
            field={controller.emailController}
            label={t('emailId')}
            editable={controller.isEmailEditable}
            keyboardType="email-address"
            autoCapitalize="none"
            returnKeyType="done"
          />
          {controller.isEmailEditable ? <Text style={styles.emailNote}>{t('emailNote')}</Text> : null}
        </DismissKeyboardArea>
      </ScrollView>
      <SafeAreaView edges={['bottom']} style={styles.bottom}>
        <GradientElevatedButton
          onPressed={() => void controller.buttonSubmitRequest()}
          accessibilityLabel={t('submit')}
        >
          <Text style={styles.buttonText}>{t('submit')}</Text>
        </GradientElevatedButton>
      </SafeAreaView>
    </View>
  );
});

/** A field of the form; it refuses text that would start with a space. */
const FormField = observer(function FormField({
  field,
  label,
  editable = true,
  style,
  ...input
}: { field: TextFieldController; label: string } & Omit<TextInputProps, 'value' | 'onChangeText'>) {
  // The passed-on props are spread first, so value, onChangeText and editable set below always win
  // over them. The caller's style comes last for the opposite reason: the message input's
  // minHeight of 110 has to replace the 52 of the shared field style. noInitialSpace is given the
  // old text along with the new one, and what it returns is what gets stored.
  return (
    <TextInput
      {...input}
      value={field.text}
      onChangeText={(text) => field.setText(noInitialSpace(field.text, text))}
      editable={editable}
      accessibilityLabel={label}
      placeholderTextColor={ZvColors.grey858}
      style={[styles.field, !editable && styles.readOnly, style]}
    />
  );
});

/** The place name with the listed venues that match it in a panel right under it. */
const PlaceField = observer(function PlaceField({ controller }: { controller: RequestOwnPlaceController }) {
  const { t } = useTranslation('places');
  // The matches depend on otherPlaceController, not on the text displayed. Typing "caf" lists a
  // venue titled "Blue Cafe"; choosing it puts the title in the input but clears
  // otherPlaceController, so the panel closes although the input is not empty. Editing that title
  // afterwards goes through onPlaceTyped, which drops the chosen venue and makes the request one
  // for a new place.
  const suggestions = controller.placeSuggestions;
  // The input is multiline so that long names wrap, and blurAndSubmit makes the return key leave
  // it instead of adding a line break. The panel scrolls inside the form's own ScrollView, which
  // Android allows only with nestedScrollEnabled. Its keys begin with the index because an id may
  // be absent, and two venues without one would otherwise share a key.
  return (
    <View>
      <TextInput
        value={controller.placeFieldController.text}
        onChangeText={(text) => controller.onPlaceTyped(text)}
        multiline
        submitBehavior="blurAndSubmit"
        returnKeyType="next"
        accessibilityLabel={t('placeName')}
        style={styles.field}
      />
      {suggestions.length > 0 ? (
        <ScrollView style={styles.suggestions} nestedScrollEnabled keyboardShouldPersistTaps="handled">
          {suggestions.map((place, index) => (
            <Pressable
              key={`${index}:${place.id ?? ''}`}
              onPress={() => controller.onPlaceChosen(place)}
              accessibilityRole="button"
              accessibilityLabel={place.title ?? ''}
              style={styles.suggestion}
            >
              <Text style={styles.suggestionText}>{place.title ?? ''}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
});

/**
 * Inputs have a minHeight instead of a fixed height, so multiline text can make them grow. The
 * suggestion panel is laid out in the normal flow: it pushes the inputs below it down, by 200 at
 * most, and scrolls beyond that.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZvColors.background },
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  note: {
    color: ZvColors.white,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    marginTop: 10,
    ...zvFont(400),
  },
  label: { color: ZvColors.white, fontSize: 14, marginTop: 18, marginBottom: 8, ...zvFont(500) },
  field: {
    minHeight: 52,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: ZvColors.divider,
    paddingHorizontal: 14,
    paddingVertical: 14,
    color: ZvColors.white,
    fontSize: 15,
    // No focus ring in the browser (a solid outline of width 0): the field's own border is the frame.
    outlineStyle: 'solid',
    outlineWidth: 0,
    ...zvFont(400),
  },
  message: { minHeight: 110, textAlignVertical: 'top' },
  readOnly: { color: ZvColors.grey858 },
  emailNote: { color: ZvColors.grey858, fontSize: 12, marginTop: 6, ...zvFont(400) },
  suggestions: {
    maxHeight: 200,
    marginTop: 4,
    borderRadius: 12,
    backgroundColor: AppColors.bkgColorOfListContainer,
  },
  suggestion: {
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ZvColors.divider,
  },
  suggestionText: { color: ZvColors.white, fontSize: 16, ...zvFont(400) },
  bottom: { paddingHorizontal: 20, paddingTop: 10, backgroundColor: ZvColors.background },
  buttonText: { color: ZvColors.white, fontSize: 16, ...zvFont(600) },
});
