import { i18n } from '@/core/i18n/i18n';
import { deviceLocation, type DevicePosition } from '@/platform/location';
import { showDefaultAndroidAlert } from '@/ui/feedback/dialogs';

function showLocationDeniedAlert(): void {
  showDefaultAndroidAlert(i18n.getFixedT(null, 'places')('locationDenied'));
}

/**
 * The device position for the venue lists, or null. Location services off, or the permission
 * refused (it is asked for once), shows the permission dialog. A position that cannot be read for
 * another reason is logged and also gives null, so the page ends its loader instead of spinning.
 */
export async function placesDevicePosition(): Promise<DevicePosition | null> {
  const location = deviceLocation.get();
  try {
    if (!(await location.servicesEnabled())) {
      showLocationDeniedAlert();
      return null;
    }
    let permission = await location.permission();
    if (permission === 'denied') permission = await location.requestPermission();
    if (permission !== 'granted') {
      showLocationDeniedAlert();
      return null;
    }
    return await location.currentPosition();
  } catch (error) {
    console.debug(`Reading the device position failed: ${String(error)}`);
    return null;
  }
}
