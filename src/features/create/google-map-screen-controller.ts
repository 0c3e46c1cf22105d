import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { CommonAPI, type LatLngResult } from '@/core/api/common-api';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { noInitialSpace } from '@/core/helpers/no-initial-space-input-formatter';
import { i18n } from '@/core/i18n/i18n';
import { TextFieldController } from '@/ui/controllers/text-field-controller';
import type { PlaceAutocompleteModel } from '@/models/place-autocomplete-model';
import type { DeviceLocation, DevicePosition, Placemark } from '@/platform/location';
import type { MapCamera, MapPoint, MapViewHandle } from '@/platform/map';

/** The place the picker closes with; the event form takes it whole. */
export interface PickedLocation {
  address: string;
  latitude: number;
  longitude: number;
  postalCode: string;
  countryCode: string;
}

export function isPickedLocation(value: unknown): value is PickedLocation {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.address === 'string' &&
    typeof entry.latitude === 'number' &&
    typeof entry.longitude === 'number' &&
    typeof entry.postalCode === 'string' &&
    typeof entry.countryCode === 'string'
  );
}

/** The Places web services, as the picker uses them. */
export interface PlaceSearch {
  getLocationSuggestions(searchText: string): Promise<PlaceAutocompleteModel[]>;
  getLatLongFromPlaceID(placeId: string): Promise<LatLngResult | null>;
}

export interface GoogleMapNavigation {
  /** Closes the picker; with a place for the form, or none (the form keeps what it had). */
  close(result?: PickedLocation): void;
}

export const MARKER_ID = '2';
const ZOOM = 14;
/** Where the map shows before the device's position is known. */
export const START_CAMERA: MapCamera = {
  center: { latitude: 21.19523620605468, longitude: 72.79148864746092 },
  zoom: ZOOM,
  bearing: 0,
  tilt: 0,
};
export const SNACK_BAR_MS = 4000;

const text = () => i18n.getFixedT(null, 'eventCreate');

/** The first placemark's name, locality, country and postal code, joined by ", ". */
export function composedAddress(placemark: Placemark): string {
  return [placemark.name, placemark.locality, placemark.country, placemark.postalCode]
    .map((part) => part ?? '')
    .join(', ');
}

type Spot = Omit<PickedLocation, 'address'>;

function spotOf(point: MapPoint, placemark: Placemark | undefined): Spot {
  return {
    latitude: point.latitude,
    longitude: point.longitude,
    postalCode: placemark?.postalCode ?? '',
    countryCode: placemark?.isoCountryCode ?? '',
  };
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The event location picker: one marker that follows the device's position, taps and drags, and a
 * search over the Places services. Nothing reaches the form until the page closes with a place.
 */
export class GoogleMapScreenController {
  readonly suggestionList = observable.array<PlaceAutocompleteModel>([], { deep: false });
  readonly searchController: TextFieldController;
  /** The marker's place as composed from reverse geocoding; none until the first answer. */
  address: string | null = null;
  currentPosition: DevicePosition | null = null;
  /** At most one marker; none while a tap on the map is being resolved. */
  markerPosition: MapPoint | null = null;
  snackBar: string | null = null;

  // What Submit hands the form, always from the same answer as `address`.
  private spot: Spot | null = null;
  private readonly mapCreated: Promise<MapViewHandle>;
  private resolveMap: (map: MapViewHandle) => void = () => undefined;
  // Each marker move and each search gets a number: an older answer never replaces a newer one's.
  private moves = 0;
  private searches = 0;
  private resolvingSuggestion = false;
  private closed = false;
  private snackTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    initialAddress: string | undefined,
    private readonly navigation: GoogleMapNavigation,
    private readonly location: DeviceLocation,
    private readonly places: PlaceSearch = CommonAPI,
  ) {
    this.searchController = new TextFieldController(initialAddress ?? '');
    this.mapCreated = new Promise((resolve) => {
      this.resolveMap = resolve;
    });
    makeObservable<this, 'setSnackBar'>(this, {
      address: observable,
      currentPosition: observableRef,
      markerPosition: observableRef,
      snackBar: observable,
      onSearchChanged: action,
      setSnackBar: action,
    });
  }

  onInit(): void {
    void this.start();
  }

  /** The page is gone: late answers change nothing and close nothing. */
  onClose(): void {
    this.closed = true;
    if (this.snackTimer !== null) clearTimeout(this.snackTimer);
  }

  mapCreatedWith(map: MapViewHandle): void {
    this.resolveMap(map);
  }

  /** The device's position, its place and the camera; any refusal leaves the map where it is. */
  async start(): Promise<void> {
    const position = await this.devicePosition();
    if (position === null || this.closed) return;
    runInAction(() => {
      this.currentPosition = position;
    });
    const move = ++this.moves;
    await this.geocodeMarker(position, move, false);
    // A tap or a drag while the position was looked up wins.
    if (move !== this.moves) return;
    this.setMarker(position);
    const map = await this.mapCreated;
    if (this.closed || move !== this.moves) return;
    map.animateCamera({ center: position, zoom: ZOOM, bearing: 0, tilt: 0 });
  }

  async mapTapped(point: MapPoint): Promise<void> {
    const move = ++this.moves;
    this.setMarker(null);
    await this.geocodeMarker(point, move, true);
    if (move === this.moves) this.setMarker(point);
  }

  async markerDragEnded(point: MapPoint): Promise<void> {
    const move = ++this.moves;
    // The pin already stands there.
    this.setMarker(point);
    await this.geocodeMarker(point, move, true);
  }

  /** Every accepted edit asks for suggestions; a text that would start with a space is refused. */
  onSearchChanged(typed: string): Promise<void> {
    const before = this.searchController.text;
    const kept = noInitialSpace(before, typed);
    if (kept === before) return Promise.resolve();
    this.searchController.setText(kept);
    return this.getLocationSuggestion(kept);
  }

  clearSearch(): void {
    if (this.searchController.text === '') return;
    void this.getLocationSuggestion('');
    this.searchController.clear();
  }

  async getLocationSuggestion(searchText: string): Promise<void> {
    const search = ++this.searches;
    let suggestions: PlaceAutocompleteModel[] = [];
    try {
      suggestions = await this.places.getLocationSuggestions(searchText);
    } catch (error) {
      console.warn(`Place suggestions: ${describe(error)}`);
    }
    if (search !== this.searches || this.closed) return;
    runInAction(() => this.suggestionList.replace(suggestions));
  }

  /**
   * The position of a suggestion and the postal and country codes there; null when the position
   * cannot be read. The codes are looked up before this resolves, so the page closes with them.
   */
  async getLatLongFromPlaceID(placeId: string): Promise<Spot | null> {
    let found: LatLngResult | null = null;
    try {
      found = await this.places.getLatLongFromPlaceID(placeId);
    } catch (error) {
      console.warn(`Place details: ${describe(error)}`);
    }
    if (found === null || !found.found) return null;
    const point = { latitude: found.lat, longitude: found.lng };
    let placemark: Placemark | undefined;
    try {
      [placemark] = await this.location.reverseGeocode(point);
    } catch (error) {
      console.warn(`Reverse geocoding of a suggestion: ${describe(error)}`);
    }
    return spotOf(point, placemark);
  }

  /** Closes with the suggestion once its position is known; one suggestion at a time. */
  async suggestionTapped(place: PlaceAutocompleteModel): Promise<void> {
    if (this.resolvingSuggestion || this.closed) return;
    this.resolvingSuggestion = true;
    try {
      const spot = await this.getLatLongFromPlaceID(place.place_id ?? '');
      if (this.closed) return;
      if (spot === null) {
        showTopFlashMessage(ToastType.info, text()('placeNotFound'));
        return;
      }
      runInAction(() => this.suggestionList.clear());
      this.close({ address: place.description ?? '', ...spot });
    } finally {
      this.resolvingSuggestion = false;
    }
  }

  /** Submit: the marker's place, or no result before any place was composed. */
  submitTapped(): void {
    const { address, spot } = this;
    this.close(address === null || spot === null ? undefined : { address, ...spot });
  }

  backTapped(): void {
    this.close(undefined);
  }

  private close(result: PickedLocation | undefined): void {
    // Only this page may close: a late second close would take the form with it.
    if (this.closed) return;
    this.onClose();
    this.navigation.close(result);
  }

  private setMarker(point: MapPoint | null): void {
    runInAction(() => {
      this.markerPosition = point;
    });
  }

  /** The marker's place from the first placemark; a failure or an empty answer changes nothing. */
  private async geocodeMarker(point: MapPoint, move: number, showInSearch: boolean): Promise<void> {
    let placemarks: Placemark[];
    try {
      placemarks = await this.location.reverseGeocode(point);
    } catch (error) {
      console.warn(`Reverse geocoding: ${describe(error)}`);
      return;
    }
    if (move !== this.moves || this.closed) return;
    const [first] = placemarks;
    if (first === undefined) {
      console.warn('Reverse geocoding found no place');
      return;
    }
    runInAction(() => {
      const address = composedAddress(first);
      this.address = address;
      this.spot = spotOf(point, first);
      if (showInSearch) this.searchController.setText(address);
    });
  }

  private async devicePosition(): Promise<DevicePosition | null> {
    try {
      if (!(await this.location.servicesEnabled())) {
        this.showSnackBar(text()('locationServicesDisabled'));
        return null;
      }
      let permission = await this.location.permission();
      if (permission === 'denied') {
        permission = await this.location.requestPermission();
        if (permission === 'denied') {
          this.showSnackBar(text()('locationPermissionDenied'));
          return null;
        }
      }
      if (permission === 'blocked') {
        this.showSnackBar(text()('locationPermissionBlocked'));
        return null;
      }
      return await this.location.currentPosition();
    } catch (error) {
      console.warn(`Device position: ${describe(error)}`);
      return null;
    }
  }

  private showSnackBar(message: string): void {
    if (this.closed) return;
    if (this.snackTimer !== null) clearTimeout(this.snackTimer);
    this.setSnackBar(message);
    this.snackTimer = setTimeout(() => this.setSnackBar(null), SNACK_BAR_MS);
  }

  private setSnackBar(message: string | null): void {
    this.snackBar = message;
  }
}
