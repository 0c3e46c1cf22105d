/*
 * Draws the personal payout form and passes each edit back to its controller, which holds all the
 * form's state. Typed text goes through a filter where the field has one, then into a text
 * controller, and `observer` redraws the field with what was kept. The surrounding page and the
 * photo box work on the same controller, so the screen itself saves and checks nothing.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type TextInput } from 'react-native';

import type { ScreenProps } from '@/navigation/screen-entry';
import { useController } from '@/ui/controllers/use-controller';
import { PhoneNumberInput } from '@/ui/phone/phone-number-input';

import { lettersAndBlanks } from './payout-account-controller';
import { IdPhotoBox, PayoutAccountPage, PayoutLabel, payoutPages } from './payout-account-widgets';
import { PayoutField } from './payout-field';
import { PersonalAccountController, withoutBlanks } from './personal-account-controller';

/** The personal payout account: a new one, or the saved one read-only until Edit Account. */
export const PersonalAccountScreen = observer(function PersonalAccountScreen({
  route,
  navigation,
}: ScreenProps<'PersonalAccountScreen'>) {
  const { t } = useTranslation('payout');
  // The route key belongs to this one entry of the stack, whereas the screen name would be shared
  // by a second copy of the page.
  const controller = useController(
    PersonalAccountController,
    () => new PersonalAccountController(payoutPages(route.key)),
  );
  // Lets the keyboard's next key on the full name move the focus to the ID number.
  const licenseNumber = useRef<TextInput>(null);
  // Null for a new account, hence the fallbacks to a null status and an empty reject reason.
  const account = controller.personalAccountModel;
  const c = controller;
  const editable = !c.isReadOnly;
  // The filters act on typing only: "AB 12 34" is kept as AB1234, while loaded text is set by the
  // controller unfiltered. The phone input's dial code is dropped here, so the request carries
  // just the national number.
  return (
    <PayoutAccountPage
      controller={controller}
      title={t('personalAccount')}
      editTitle={t('editPersonalAccount')}
      status={account?.account_status ?? null}
      rejectReason={account?.reject_reason ?? ''}
      onBack={() => navigation.goBack()}
    >
      <PayoutField
        label={t('fullName')}
        value={c.fullNameController.text}
        onChangeText={(text) => c.fullNameController.setText(lettersAndBlanks(text))}
        editable={editable}
        autoCapitalize="words"
        autoComplete="name"
        returnKeyType="next"
        onSubmitEditing={() => licenseNumber.current?.focus()}
      />
      <PayoutField
        ref={licenseNumber}
        label={t('licenseNumber')}
        value={c.licenseNumberController.text}
        onChangeText={(text) => c.licenseNumberController.setText(withoutBlanks(text))}
        editable={editable}
        autoCapitalize="characters"
        returnKeyType="next"
      />
      <PayoutLabel text={t('licensePhoto')} />
      <IdPhotoBox controller={controller} />
      <View style={styles.gap} />
      <PhoneNumberInput
        appearance="underlined"
        label={t('phoneNumber')}
        number={c.phoneNumberController.text}
        editable={editable}
        onChanged={(_dialCode, mobile) => c.phoneNumberController.setText(mobile)}
        onValidated={(isValid) => c.setPhoneValid(isValid)}
      />
      <PayoutField
        label={t('address')}
        value={c.addressController.text}
        onChangeText={(text) => c.addressController.setText(text)}
        editable={editable}
        multiline
        returnKeyType="next"
      />
    </PayoutAccountPage>
  );
});

const styles = StyleSheet.create({ gap: { height: 18 } });
