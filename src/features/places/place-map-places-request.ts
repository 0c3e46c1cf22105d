import { makeObservable, observable, runInAction, type ObservableSet } from 'mobx';

import { ApiHelper } from '@/core/api/api-helper';
import { isSuccessReply, replyMessage } from '@/core/api/reply-fields';
import type { Clock } from '@/core/dates/clock';
import { deviceZoneOffsetMinutes } from '@/core/dates/date-time-extension';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import type { Timer, TimerSet } from '@/core/helpers/timer-set';
import { isLeft } from '@/core/result';
import { PlacesDetailsModelClass } from '@/models/places-details-model';
import { readRecordList } from '@/models/record';

import {
  buildFilterPlacesBody,
  EnumMapFilterType,
  type FilterPlacesOptions,
  type FilterPlacesState,
} from './map-filter-places-body';
import type { PlaceMapCamera } from './place-map-camera';
import type { PlaceMapMarkers } from './place-map-markers';

const DRAG_FETCH_MS = 600;
const FIT_AFTER_FETCH_MS = 300;
const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** What the request reads of the map's chips, filters and search, and the one chip it drops. */
export interface PlacesRequestState extends FilterPlacesState {
  readonly selectedFilterTypes: ObservableSet<number>;
}

/** The places request: its form from the chips or the filter screen, its answer onto the map. */
export class PlaceMapPlacesRequest {
  isLoading = false;
  /** The last request was built from the filter screen's result. */
  isFilterScreen = false;
  fetchTimer: Timer | null = null;

  constructor(
    private readonly state: PlacesRequestState,
    private readonly camera: PlaceMapCamera,
    private readonly markers: PlaceMapMarkers,
    private readonly timers: TimerSet,
    private readonly clock: Clock,
  ) {
    makeObservable(this, { isLoading: observable });
  }

  /** The form of the next places request, as it would be sent now. */
  filterPlacesBody(options: FilterPlacesOptions = {}): Record<string, string> {
    return buildFilterPlacesBody(this.state, options, {
      clock: this.clock,
      zoneOffsetMinutes: deviceZoneOffsetMinutes(this.clock),
    });
  }

  /**
   * Asks for the places the chips (or the filter screen's result) select. It is sent also without
   * the device's position: near me then means around the camera's centre.
   */
  async getPlacesListApi(options: FilterPlacesOptions = {}): Promise<void> {
    const isFilterScreen = options.isFilterScreen ?? false;
    runInAction(() => {
      this.isLoading = true;
      this.isFilterScreen = isFilterScreen;
    });
    const body = this.filterPlacesBody(options);
    try {
      const result = await new ApiHelper({
        apiName: 'getAllPlace',
        path: 'place/filterPlaces',
        showLoader: false,
        showFailureToast: true,
      }).post(body, true);
      if (isLeft(result)) return;
      const reply = result.value;
      if (!isSuccessReply(reply)) {
        showTopFlashMessage(ToastType.failure, replyMessage(reply));
        return;
      }
      const places = readRecordList(PlacesDetailsModelClass, reply.data);
      runInAction(() => this.markers.placesList.replace(places));
      void this.markers.refreshClusters().then(() => this.markers.prepareOtherZooms());
      if (!(options.isDragMap ?? false) && !this.state.selectedFilterTypes.has(EnumMapFilterType.nearMe)) {
        this.timers.later(FIT_AFTER_FETCH_MS, () =>
          this.camera.moveCameraBasedOnPlaces(this.markers.placesList.slice()),
        );
      }
    } catch (error) {
      console.debug(`Reading the map's places failed: ${describe(error)}`);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /**
   * The user moved the map, with near me or no chip on: once it has been still a while, the places
   * around its centre. Near me is dropped then, since the map no longer looks at the device.
   */
  fetchAfterDrag(): void {
    const wasNearMe = this.state.selectedFilterTypes.has(EnumMapFilterType.nearMe);
    if (this.state.selectedFilterTypes.size !== 0 && !wasNearMe) return;
    this.fetchTimer = this.timers.later(DRAG_FETCH_MS, () => {
      this.fetchTimer = null;
      if (wasNearMe) runInAction(() => this.state.selectedFilterTypes.clear());
      void this.getPlacesListApi({ isDragMap: true });
    });
  }

  cancelDragFetch(): void {
    this.timers.cancel(this.fetchTimer);
    this.fetchTimer = null;
  }
}
