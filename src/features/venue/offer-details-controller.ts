import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';

import { withQuery } from '@/core/api/query';
import { openMap } from '@/core/helpers/links';
import { registry } from '@/core/registry';
import { coordinatesOf } from '@/models/coordinates';
import { OfferDetailsModelClass, type PlaceOfferTimings } from '@/models/offer-details-model';

import { getDetailsReply, logError } from './details-reply';
import { manageOfferTiming, readOfferArguments } from './offer-timing';
import { DESCRIPTION_COLLAPSED_LINES } from './venue-rules';

/** One visit of an offer's page: the offer, its open days and the description's state. */
export class OfferDetailsController {
  offerId = 0;
  offer = new OfferDetailsModelClass();
  /** The day rows that are open, in the backend's order. */
  readonly openDays: PlaceOfferTimings[] = [];
  isLoading = false;
  isDescriptionExpanded = false;
  isDescriptionLong = false;
  /** Settles once the visit's fetch is done. */
  opened: Promise<void> = Promise.resolve();

  constructor(private readonly args: unknown) {
    makeObservable(this, {
      offer: observableRef,
      openDays: observableShallow,
      isLoading: observable,
      isDescriptionExpanded: observable,
      isDescriptionLong: observable,
    });
  }

  /** The page's controller, registered under its offer while the page shows it. */
  static register(controller: OfferDetailsController): OfferDetailsController {
    return registry.put(controller, controller.offerId);
  }

  /** Without an id the offer id stays 0 and offer 0 is asked for: the backend's answer tells why. */
  onInit(): void {
    this.offerId = readOfferArguments(this.args).offerId;
    this.opened = this.getOfferDetailsApi(this.offerId);
  }

  async getOfferDetailsApi(offerId: number): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const reply = await getDetailsReply(
        'getOfferDetails',
        withQuery('place/getOfferDetails', { offer_id: offerId }),
      );
      if (reply?.data === undefined || reply.data === null) return;
      const offer = OfferDetailsModelClass.fromJson(reply.data);
      runInAction(() => (this.offer = offer));
      this.manageOfferTiming();
    } catch (error) {
      logError('Reading the offer failed', error);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** The validity texts, the open days and their hours. */
  manageOfferTiming(): void {
    const openDays = manageOfferTiming(this.offer);
    runInAction(() => this.openDays.push(...openDays));
  }

  /** `lines`: how many lines the description takes without a limit. */
  checkTextLineCount(lines: number): boolean {
    const long = lines > DESCRIPTION_COLLAPSED_LINES;
    if (long !== this.isDescriptionLong) runInAction(() => (this.isDescriptionLong = long));
    return long;
  }

  setDescriptionExpanded(expanded: boolean): void {
    runInAction(() => (this.isDescriptionExpanded = expanded));
  }

  /** Directions to the offer's venue; without a usable position no map opens. */
  async onGetDirectionsTapped(): Promise<void> {
    const venue = this.offer.placeDetails;
    try {
      const { latitude, longitude } = coordinatesOf({
        lattitude: venue?.lattitude ?? null,
        longitude: venue?.longitude ?? null,
      });
      await openMap(venue?.address ?? '', latitude, longitude);
    } catch (error) {
      logError('Opening the map failed', error);
    }
  }
}
