/*
 * Shows the modal that asks the user to confirm an event edit, or that tells them the chosen date
 * was refused. The request's dialog owns the state: its options decide whether anything is drawn,
 * with which message and which buttons, and a press goes back to it through finish. Null means
 * closed without a choice. The component keeps no state of its own and relies on the MobX observer
 * to render again when the options change.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { GradientElevatedButton } from '@/ui/feedback/gradient-elevated-button';
import { argb, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { ScreenSize } from '@/ui/theme/sizes';

import type { EditDialogChoice, EditDialogKind, EventEditRequest } from './event-edit-request';

const DIALOG_GROUND = argb(0xff383838);
const CLOSE_GROUND = argb(0xff474747);

/** The gradient buttons of each dialog, top to bottom; the date refusal has only its Close. */
const ACTIONS: Record<EditDialogKind, readonly EditDialogChoice[]> = {
  basic: ['submit'],
  scheduleChange: ['confirm'],
  series: ['updateThisEvent', 'updateAllOccurrences'],
  dateConflict: [],
};

/**
 * The edit's confirmation (or the backend's date refusal) while the request asks for one. Only its
 * buttons close it, and the system back, which chooses nothing.
 */
export const EventEditDialog = observer(function EventEditDialog({ request }: { request: EventEditRequest }) {
  // The hook has to stay above the early return: React needs the same hooks in the same order on
  // every render, with or without a dialog.
  const { t } = useTranslation('eventEdit');
  const options = request.dialog.options;
  if (options === null) return null;
  const answer = (choice: EditDialogChoice | null) => request.dialog.finish(choice);
  // For a date refusal ACTIONS gives an empty list, so the gradient Close below is the sole
  // button; the other kinds get a plain grey Close under their gradient ones.
  const isConflict = options.kind === 'dateConflict';
  const buttonText = (text: string) => <Text style={styles.buttonText}>{text}</Text>;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => answer(null)}>
      <View style={styles.layer}>
        <View
          style={styles.dialog}
          role="alertdialog"
          aria-label={t(isConflict ? 'dateConflictDialog' : 'confirmDialog')}
        >
          <Text style={[styles.message, { width: ScreenSize.screenWidth * 0.7 }]}>{options.message}</Text>
          <View style={styles.actions}>
            {ACTIONS[options.kind].map((key) => (
              <GradientElevatedButton
                key={key}
                borderRadius={15}
                accessibilityLabel={t(key)}
                onPressed={() => answer(key)}
              >
                {buttonText(t(key))}
              </GradientElevatedButton>
            ))}
            {isConflict ? (
              <GradientElevatedButton
                borderRadius={15}
                accessibilityLabel={t('close')}
                onPressed={() => answer(null)}
              >
                {buttonText(t('close'))}
              </GradientElevatedButton>
            ) : (
              <Pressable
                onPress={() => answer(null)}
                accessibilityRole="button"
                accessibilityLabel={t('close')}
                style={styles.close}
              >
                {buttonText(t('close'))}
              </Pressable>
            )}
          </View>
        </View>
      </View>
    </Modal>
  );
});

/**
 * The message's width is set where it is rendered because it depends on the screen: at 400 wide it
 * gets 280. The actions stretch themselves, as the dialog centres its children and would otherwise
 * shrink the buttons' column to its content.
 */
const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: ZvColors.dialogBarrier,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  dialog: {
    backgroundColor: DIALOG_GROUND,
    borderRadius: 20,
    paddingTop: 28,
    paddingBottom: 20,
    paddingHorizontal: 20,
    alignItems: 'center',
    gap: 24,
  },
  message: { color: ZvColors.white, fontSize: 15, lineHeight: 22, textAlign: 'center', ...zvFont(500) },
  actions: { alignSelf: 'stretch', gap: 12 },
  close: {
    height: 50,
    borderRadius: 15,
    backgroundColor: CLOSE_GROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: ZvColors.white, fontSize: 16, ...zvFont(600) },
});
