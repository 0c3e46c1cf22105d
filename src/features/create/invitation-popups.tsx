/*
 * Draws the e-mail and phone invitation popups inside one shared dialog frame. Neither popup holds
 * state: open flags, typed text and error flags are read from ParticipantController during render,
 * and edits, Close and Submit call back into it. The frame does not hide itself either; a popup
 * disappears when its open flag turns false and it renders null.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { GradientElevatedButton } from '@/ui/feedback/gradient-elevated-button';
import { PhoneNumberInput } from '@/ui/phone/phone-number-input';
import { argb, withOpacity, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { ScreenSize } from '@/ui/theme/sizes';

import type { ParticipantController } from './participant-controller';
import { PeopleImages } from './people-images';

const FIELD = argb(0xff2c2c2c);
/**
 * White at 14 % opacity, a faint line on the dark field; `fieldError` replaces it while an error
 * shows.
 */
const FIELD_BORDER = argb(withOpacity(0xffffffff, 0.14));
/**
 * Shared by the field's border and the message below it, so both mark the same error.
 */
const ERROR = argb(0xffe57373);

/** The popups' frame: a tap beside it does not close it; only its buttons do. */
function InvitationDialog({
  title,
  onClose,
  onSubmit,
  children,
}: {
  /**
   * Names the dialog for screen readers and is not drawn; a visible label has to come from the
   * children.
   */
  title: string;
  /**
   * Also runs on the system's close request, such as Android's back button, so it must work
   * without the Close button having been pressed.
   */
  onClose: () => void;
  /**
   * The frame stays open after this call; the caller decides whether the input was accepted.
   */
  onSubmit: () => void;
  children: ReactNode;
}) {
  const { t } = useTranslation('people');
  // Visible for as long as it is mounted, so callers show and hide it by rendering it or not. The
  // width is 70 % of the screen, held between 260 and 520 by the style: 400 gives 280, 360 gives
  // 252 and so 260, and 800 gives 560 and so 520.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.barrier}>
        <View
          style={[styles.dialog, { width: ScreenSize.screenWidth * 0.7 }]}
          accessibilityViewIsModal
          role="dialog"
          aria-label={title}
        >
          {children}
          <View style={styles.buttons}>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={t('close')}
              style={styles.closeButton}
            >
              <Text style={styles.buttonText}>{t('close')}</Text>
            </Pressable>
            <GradientElevatedButton
              onPressed={onSubmit}
              accessibilityLabel={t('submit')}
              borderRadius={10}
              style={styles.submit}
            >
              <Text style={styles.buttonText}>{t('submit')}</Text>
            </GradientElevatedButton>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * An empty string stands for "no error", which lets callers pass their message without a condition
 * around the element.
 */
function ErrorLine({ text, lines = 1 }: { text: string; lines?: number }) {
  // Rendering nothing also drops the 6 point margin, so the dialog grows only when there is a
  // message.
  if (text === '') return null;
  return (
    <Text style={styles.error} numberOfLines={lines} accessibilityRole="alert">
      {text}
    </Text>
  );
}

/** An invitation by e-mail address; the typed text stays for the next opening until one is added. */
export const EmailInvitationPopup = observer(function EmailInvitationPopup({
  controller,
}: {
  controller: ParticipantController;
}) {
  const { t } = useTranslation('people');
  // Must stay below the useTranslation call, since hooks have to run in the same order on closed
  // and open renders. Returning null unmounts the input as well; the text survives because the
  // controller holds it.
  if (!controller.isEmailPopupOpen) return null;
  // Empty is tested before invalid, so with both flags set the user reads emailRequired. The
  // resulting string drives the red border and the message together.
  const error = controller.isEmailEmpty
    ? t('emailRequired')
    : controller.isEmailInvalid
      ? t('emailInvalid')
      : '';
  const icon = PeopleImages.email;
  // The focus node's `attach` is handed over as the ref, so React calls it when the input mounts
  // and unmounts. Capitalisation and correction are off because a keyboard would otherwise alter
  // the address being typed.
  return (
    <InvitationDialog
      title={t('emailId')}
      onClose={() => controller.closeEmailPopup()}
      onSubmit={() => controller.submitEmailInvitation()}
    >
      <Text style={styles.label}>{t('emailId')}</Text>
      <View style={[styles.field, error !== '' && styles.fieldError]}>
        <Image source={icon.source} style={{ width: icon.width, height: icon.height }} />
        <TextInput
          ref={controller.emailFocusNode.attach}
          value={controller.emailController.text}
          onChangeText={(typed) => controller.onEmailChanged(typed)}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          accessibilityLabel={t('emailId')}
          style={styles.input}
        />
      </View>
      <ErrorLine text={error} lines={2} />
    </InvitationDialog>
  );
});

/** An invitation by phone number, typed on the shared phone input with its country picker. */
export const PhoneInvitationPopup = observer(function PhoneInvitationPopup({
  controller,
}: {
  controller: ParticipantController;
}) {
  const { t } = useTranslation('people');
  // Same order as in the e-mail popup: the hook first, then the early return.
  if (!controller.isPhonePopupOpen) return null;
  // Dial code and number arrive in one call, so the controller can store them as a pair. The
  // outcome passed to onValidated is dropped here, which leaves phoneRequired as the one message
  // this popup adds itself.
  return (
    <InvitationDialog
      title={t('phoneNumber')}
      onClose={() => controller.closeContactPopup()}
      onSubmit={() => controller.submitPhoneInvitation()}
    >
      <PhoneNumberInput
        label={t('phoneNumber')}
        number={controller.phoneController.text}
        initialDialCode={controller.dialCode}
        onChanged={(dialCode, mobile) => controller.onPhoneChanged(dialCode, mobile)}
        onValidated={() => undefined}
      />
      <ErrorLine text={controller.isPhoneEmpty ? t('phoneRequired') : ''} lines={2} />
    </InvitationDialog>
  );
});

/**
 * Both buttons have flex 1 and split the row evenly: a 280 wide dialog leaves 244 inside its
 * padding, and less the gap of 12 each gets 116. `minWidth: 0` lets the input shrink beside the
 * icon instead of overflowing the field. `fieldError` changes only the colour, so the layout does
 * not shift.
 */
const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: ZvColors.dialogBarrier,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    minWidth: 260,
    maxWidth: 520,
    backgroundColor: ZvColors.background,
    borderRadius: 16,
    padding: 18,
  },
  label: { color: ZvColors.white, fontSize: 14, marginBottom: 8, ...zvFont(500) },
  field: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: FIELD_BORDER,
    backgroundColor: FIELD,
  },
  fieldError: { borderColor: ERROR },
  input: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    color: ZvColors.white,
    fontSize: 15,
    outlineStyle: 'solid',
    outlineWidth: 0,
    ...zvFont(400),
  },
  error: { marginTop: 6, color: ERROR, fontSize: 12, ...zvFont(400) },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  closeButton: {
    flex: 1,
    height: 44,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: ZvColors.grey858,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submit: { flex: 1, height: 44 },
  buttonText: { color: ZvColors.white, fontSize: 15, ...zvFont(600) },
});
