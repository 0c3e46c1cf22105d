/*
 * Draws the business payout account page: a shared frame with title, status and bank section
 * around the business fields and the ID photo. The controller holds the texts; each field shows
 * its controller's text and sends typing back through an update method. Both components are
 * observers, so they follow the saved account arriving and the switch out of read-only mode.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { View, type TextInput } from 'react-native';

import type { ScreenProps } from '@/navigation/screen-entry';
import { useController } from '@/ui/controllers/use-controller';

import { BusinessAccountController, lettersAndBlanks } from './business-account-controller';
import { IdPhotoBox, PayoutAccountPage, PayoutLabel, payoutPages } from './payout-account-widgets';
import { PayoutField, type PayoutFieldProps } from './payout-field';

/** The business payout account: a new one, or the saved one read-only until Edit Account. */
export const BusinessAccountScreen = observer(function BusinessAccountScreen({
  route,
  navigation,
}: ScreenProps<'BusinessAccountScreen'>) {
  const { t } = useTranslation('payout');
  const controller = useController(
    BusinessAccountController,
    () => new BusinessAccountController(payoutPages(route.key)),
  );
  // Null for a new account or before the saved one has been read; the frame then gets a null
  // status and an empty reject reason.
  const account = controller.businessAccountModel;
  return (
    <PayoutAccountPage
      controller={controller}
      title={t('businessAccount')}
      editTitle={t('editBusinessAccount')}
      status={account?.business_status ?? null}
      rejectReason={account?.reject_reason ?? ''}
      onBack={() => navigation.goBack()}
    >
      <AccountFields controller={controller} />
      <PayoutLabel text={t('licensePhoto')} />
      <IdPhotoBox controller={controller} />
    </PayoutAccountPage>
  );
});

type FieldSetup = Omit<PayoutFieldProps, 'editable'>;

const AccountFields = observer(function AccountFields({
  controller,
}: {
  controller: BusinessAccountController;
}) {
  const { t } = useTranslation('payout');
  // Holds the native inputs by position in the fields array, so the keyboard's "next" key can move
  // the focus to the following one.
  const inputs = useRef<(TextInput | null)[]>([]);
  const c = controller;
  const fields: FieldSetup[] = [
    {
      label: t('businessName'),
      value: c.businessNameController.text,
      // The filter sits here because updateBusinessName stores whatever it is given. A hyphen or
      // digit disappears as it is typed, while accented letters stay.
      onChangeText: (text) => c.updateBusinessName(lettersAndBlanks(text)),
      autoCapitalize: 'words',
      autoComplete: 'name',
    },
    {
      label: t('address'),
      value: c.addressController.text,
      onChangeText: (text) => c.updateAddress(text),
      multiline: true,
    },
    {
      label: t('einNumber'),
      value: c.einNumberController.text,
      onChangeText: (text) => c.updateBusinessEINNumber(text),
    },
    {
      label: t('businessEmail'),
      value: c.businessEmailController.text,
      onChangeText: (text) => c.updateBusinessEmail(text),
      keyboardType: 'email-address',
      autoCapitalize: 'none',
    },
    {
      label: t('contactName'),
      value: c.contactNameController.text,
      // Same filter as for the business name; the address, EIN, e-mail and licence fields pass
      // their text through unchanged.
      onChangeText: (text) => c.updateBusinessContactName(lettersAndBlanks(text)),
      autoCapitalize: 'words',
    },
    {
      label: t('contactAddress'),
      value: c.contactAddressController.text,
      onChangeText: (text) => c.updateBusinessContactAddress(text),
      multiline: true,
    },
    {
      label: t('licenseNumber'),
      value: c.licenseNumberController.text,
      onChangeText: (text) => c.updateLicenseNumber(text),
      returnKeyType: 'done',
    },
  ];
  // The order of the props matters. The spread comes after returnKeyType="next", so the last
  // field's "done" wins, and editable comes after the spread, so no field can escape read-only
  // mode. On the last field index + 1 finds no input and the optional call does nothing. The label
  // is the React key, so two fields must not share one.
  return (
    <View>
      {fields.map((field, index) => (
        <PayoutField
          key={field.label}
          ref={(input) => {
            inputs.current[index] = input;
          }}
          returnKeyType="next"
          onSubmitEditing={() => inputs.current[index + 1]?.focus()}
          {...field}
          editable={!c.isReadOnly}
        />
      ))}
    </View>
  );
});
