import { runInAction } from 'mobx';

import { pushForResult } from '@/navigation/push-for-result';
import { resetRoot } from '@/navigation/root-navigation';

import type { CreateEventController } from './create-event-controller';
import { isPickedLocation } from './google-map-screen-controller';

type PlacedForm = Pick<
  CreateEventController,
  'addressController' | 'latitude' | 'longitude' | 'postalCode' | 'countryCode'
>;

/**
 * The form's address field: the location picker, opened on the present address. Only a place it
 * closes with changes the form, all of it at once; Back leaves the form as it was.
 */
export async function pickEventLocation(form: PlacedForm): Promise<void> {
  const address = form.addressController.text;
  const result = await pushForResult('GoogleMapScreen', address !== '' ? { address } : undefined);
  if (!isPickedLocation(result)) return;
  runInAction(() => {
    form.addressController.setText(result.address);
    form.latitude = result.latitude;
    form.longitude = result.longitude;
    form.postalCode = result.postalCode;
    form.countryCode = result.countryCode;
  });
}

/** Where the event form goes once its event is created: a new tab bar on its Home tab. */
export const rootEventSubmitNavigation = {
  openFreshTabBar: (): void => void resetRoot('BottomTabBar'),
};
