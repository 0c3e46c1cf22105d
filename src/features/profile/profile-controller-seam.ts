/*
 * Binds the own profile's controller to the running app: requests, page opening and the guest
 * alert are passed straight through, and no state is kept here.
 */
import { pushForResult } from '@/navigation/push-for-result';
import type { RouteName } from '@/navigation/routes';
import { ApiHelper } from '@/core/api/api-helper';
import { alertToGuestUser } from '@/ui/theme/guest-gate';

import type { ProfileSeam } from './profile-controller';

/** The own profile's backend calls, navigation and guest gate in the app. */
export const appProfileControllerSeam: ProfileSeam = {
  get: (apiName, path) => new ApiHelper({ apiName, path, showLoader: false, showFailureToast: false }).get(),
  // The cast loosens only this inner call; callers' params are still checked by the ProfileSeam
  // signature.
  open: (name, params) => (pushForResult as (n: RouteName, p: unknown) => Promise<unknown>)(name, params),
  showGuestGate: () => void alertToGuestUser(),
};
