import { config } from '@/config';
import { readRecordList } from '@/models/record';
import { PlaceAutocompleteModel } from '@/models/place-autocomplete-model';
import { isJsonObject, type JsonValue } from '@/core/json';
import { downloads } from '@/platform/downloads';
import { hideLoader, showLoader } from '@/core/feedback/loader-store';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';

import { ApiHelper } from './api-helper';
import { apiText, englishOnly } from './api-strings';
import { withQuery } from './query';

/** The answer of a place-position lookup. */
export interface LatLngResult {
  found: boolean;
  lat: number;
  lng: number;
}

const NOT_FOUND: LatLngResult = { found: false, lat: 0, lng: 0 };

function placesCall(service: string, query: Record<string, string>): ApiHelper {
  return new ApiHelper({
    apiName: 'GetLocation',
    path: withQuery(`${config.placesRoot}/maps/api/place/${service}/json`, {
      ...query,
      key: config.placesKey,
    }),
    showLoader: false,
    showFailureToast: false,
  });
}

function child(value: JsonValue | undefined, key: string): JsonValue | undefined {
  return isJsonObject(value) ? value[key] : undefined;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error);
}

/** File names end up in one folder: separators and control characters become "_". */
export function pdfFileName(fileName: string): string {
  // eslint-disable-next-line no-control-regex -- control characters are what is replaced
  const safe = fileName.replace(/[/\\\u0000-\u001f]/g, '_');
  return `${safe === '' ? 'event' : safe}.pdf`;
}

export class CommonAPI {
  /** Address suggestions for a typed text; none for an empty text, without any request. */
  static async getLocationSuggestions(searchText: string): Promise<PlaceAutocompleteModel[]> {
    if (searchText === '') return [];
    const result = await placesCall('autocomplete', { input: searchText }).get();
    if (result.side === 'left') return [];
    try {
      return readRecordList(PlaceAutocompleteModel, result.value.predictions);
    } catch (error) {
      console.warn(`Autocomplete error: ${describe(error)}`);
      return [];
    }
  }

  /** The position of a chosen place; null when the answer holds no readable position. */
  static async getLatLongFromPlaceID(placeId: string): Promise<LatLngResult | null> {
    const result = await placesCall('details', { place_id: placeId }).get();
    if (result.side === 'left') return NOT_FOUND;
    try {
      const location = child(child(result.value.result, 'geometry'), 'location');
      const lat = child(location, 'lat');
      const lng = child(location, 'lng');
      if (typeof lat !== 'number' || typeof lng !== 'number') throw new Error('no position in the answer');
      return { found: true, lat, lng };
    } catch (error) {
      console.warn(`Error: ${describe(error)}`);
      return null;
    }
  }

  /**
   * Downloads an event's PDF, saves it as `fileName`.pdf and offers it in the share sheet. Every
   * failure ends in a toast, and the loader never stays open.
   */
  static async downloadPdfFile(eventId: string, fileName: string): Promise<void> {
    showLoader();
    let loaderOpen = true;
    const closeLoader = () => {
      // Once only: a second close would take down somebody else's loader.
      if (loaderOpen) hideLoader();
      loaderOpen = false;
    };
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), ApiHelper.defaultTimeoutMs);
    try {
      const url = `${config.contentRoot}/download-event-pdf-mobile/${encodeURIComponent(eventId)}`;
      const response = await fetch(url, { signal: controller.signal });
      if (response.status !== 200) {
        closeLoader();
        showTopFlashMessage(ToastType.failure, englishOnly.pdfFailed);
        return;
      }
      const bytes = new Uint8Array(await response.arrayBuffer());
      clearTimeout(timer);
      const saved = await downloads.get().save(pdfFileName(fileName), bytes, 'application/pdf');
      closeLoader();
      showTopFlashMessage(ToastType.success, apiText('pdfSaved'));
      await downloads.get().share(saved);
    } catch (error) {
      console.warn(`The PDF download failed: ${error instanceof Error ? error.name : 'unknown error'}`);
      closeLoader();
      showTopFlashMessage(ToastType.failure, apiText('generic'));
    } finally {
      clearTimeout(timer);
    }
  }
}
