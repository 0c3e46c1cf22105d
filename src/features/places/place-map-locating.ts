import { makeObservable, observable, runInAction } from 'mobx';

import { i18n } from '@/core/i18n/i18n';
import type { DeviceLocation } from '@/platform/location';
import { showDefaultAndroidAlert } from '@/ui/feedback/dialogs';

import { mapPoint } from './map-clustering';
import type { PlaceMapCamera } from './place-map-camera';
import type { PlaceMapMarkers } from './place-map-markers';
import type { PlaceMapPlacesRequest } from './place-map-places-request';
import { FALLBACK_POSITION } from './place-map-view-services';

const text = () => i18n.getFixedT(null, 'placeMap');
const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Locating the device for the map, with a fixed fallback where it cannot be had. */
export class PlaceMapLocating {
  hasLocation = false;
  // The permission dialog is shown once per opening of the map, however often locating fails.
  private permissionDialogShown = false;

  constructor(
    private readonly location: DeviceLocation,
    private readonly camera: PlaceMapCamera,
    private readonly markers: PlaceMapMarkers,
    private readonly request: PlaceMapPlacesRequest,
  ) {
    makeObservable(this, { hasLocation: observable });
  }

  /** Locates the device (its camera move is not the user's) and fetches, around the fallback if need be. */
  async determinePosition(): Promise<void> {
    this.camera.isProgrammaticMove = true;
    await this.determineCurrentPositionOnly();
    await this.request.getPlacesListApi();
  }

  /** The reset-location button: the camera goes to the device's position, if it can be had. */
  async resetToCurrentLocation(): Promise<void> {
    await this.determineCurrentPositionOnly();
  }

  /** True once the device's position is the camera's centre; otherwise the fallback is. */
  async determineCurrentPositionOnly(): Promise<boolean> {
    try {
      let permission = await this.location.permission();
      if (permission === 'denied') permission = await this.location.requestPermission();
      if (permission !== 'granted') {
        this.showPermissionDeniedDialog();
        this.silentFallback();
        return false;
      }
      runInAction(() => {
        this.hasLocation = true;
      });
      if (!(await this.location.servicesEnabled())) {
        this.silentFallback();
        return false;
      }
      const position = await this.location.currentPosition();
      const center = mapPoint(position.latitude, position.longitude);
      runInAction(() => {
        this.camera.cameraCenter = center;
      });
      this.markers.updateCurrentLocationMarker(center);
      this.camera.moveCamera(center);
      return true;
    } catch (error) {
      console.debug(`Location error: ${describe(error)}`);
      this.silentFallback();
      return false;
    }
  }

  private silentFallback(): void {
    runInAction(() => {
      this.hasLocation = false;
    });
    this.setFallback();
  }

  private setFallback(): void {
    runInAction(() => {
      this.hasLocation = false;
      this.camera.cameraCenter = FALLBACK_POSITION;
    });
    this.markers.updateCurrentLocationMarker(FALLBACK_POSITION);
    this.camera.moveCamera(FALLBACK_POSITION);
  }

  private showPermissionDeniedDialog(): void {
    if (this.permissionDialogShown) return;
    this.permissionDialogShown = true;
    showDefaultAndroidAlert(text()('locationDenied'), (dialog) => {
      this.setFallback();
      dialog.close();
    });
  }
}
