import { HelperFunction } from '@/core/api/helper-function';
import { facebookEvents, type FacebookEventParams } from '@/platform/facebook-events';

/** Every Facebook event carries this platform mark (lower case, unlike Firebase's). */
export const FACEBOOK_PLATFORM = 'android';

const RULE = '==============================';

/** The standard Facebook event a completed registration sends. */
export const FB_COMPLETE_REGISTRATION = 'fb_mobile_complete_registration';

/** A booking total as a purchase amount: 0 when it is not a finite number. */
export function purchaseAmount(value: number | string | null | undefined): number {
  const amount = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
}

/** A ticket count: 0 when it is not a whole number. */
export function ticketCountOf(value: number | string | null | undefined): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number(value.trim());
  return 0;
}

function describe(error: unknown): { message: string; stack: string } {
  return error instanceof Error
    ? { message: error.message, stack: error.stack ?? '' }
    : { message: String(error), stack: '' };
}

/** Facebook App Events of the app. No call ever throws to its caller. */
export class FacebookEventService {
  static get facebookAppEvents() {
    return facebookEvents.get();
  }

  private static _logFacebookEvent(name: string, parameters: FacebookEventParams): void {
    const sent = { ...parameters, platform: FACEBOOK_PLATFORM };
    console.debug(`${RULE}\nFACEBOOK EVENT START\nEvent: ${name}`, sent);
    try {
      FacebookEventService.facebookAppEvents.logEvent(name, sent);
      console.debug(`FACEBOOK EVENT SUCCESS\n${RULE}`);
    } catch (error) {
      const { message, stack } = describe(error);
      console.debug(
        `FACEBOOK EVENT ERROR\nEvent Failed: ${name}\nError: ${message}\nStackTrace: ${stack}\n${RULE}`,
      );
    }
  }

  /** `method`: "Google", "Facebook", "Apple" or "email". */
  static trackRegistration(method: string): void {
    FacebookEventService._logFacebookEvent(FB_COMPLETE_REGISTRATION, { fb_registration_method: method });
  }

  static trackEventView(eventId: number, eventName: string): void {
    FacebookEventService._logFacebookEvent('event_click', {
      fb_content_type: 'event',
      fb_content_id: String(eventId),
      event_name: eventName,
    });
  }

  static trackVenueClick(venueId: string, venueName: string): void {
    FacebookEventService._logFacebookEvent('venue_click', { venue_id: venueId, venue_name: venueName });
  }

  /** The standard purchase event in the currency of the device's locale. */
  static trackTicketPurchase(
    eventId: number,
    eventName: string,
    ticketCount: number | string | null | undefined,
    amount: number | string | null | undefined,
  ): void {
    const value = purchaseAmount(amount);
    const params: FacebookEventParams = {
      event_id: eventId,
      event_name: eventName,
      ticket_count: ticketCountOf(ticketCount),
      platform: FACEBOOK_PLATFORM,
    };
    try {
      const currency = HelperFunction.getCurrencyCode();
      console.debug(`${RULE}\nFACEBOOK PURCHASE EVENT START\nAmount: ${value} ${currency}`, params);
      FacebookEventService.facebookAppEvents.logPurchase(value, currency, params);
      console.debug(`FACEBOOK PURCHASE EVENT SUCCESS\n${RULE}`);
    } catch (error) {
      const { message, stack } = describe(error);
      console.debug(`FACEBOOK PURCHASE EVENT ERROR\nError: ${message}\nStackTrace: ${stack}\n${RULE}`);
    }
  }
}
