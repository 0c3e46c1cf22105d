/*
 * Sends the venue page's events to the platform analytics service. Each public log method chooses
 * an event name and any extra parameters, `venueEvent` merges them with the venue's id, name and
 * platform mark, and `_logEvent` awaits the send. Nothing on this path catches an error or keeps
 * state, so a refused send rejects the promise the caller holds.
 */
import { analytics, type AnalyticsParams } from '@/platform/analytics';

import { FIREBASE_PLATFORM } from './firebase-analytics-event';

/** A venue's membership plan as the venue events name it. */
export function membershipTierName(plan: string | null | undefined): 'Gold' | 'Silver' | 'Bronze' | 'Admin' {
  // Case is ignored, so "bRoNzE" gives "Bronze"; null, undefined, an empty plan and an unknown one
  // such as "platinum" all end as "Admin".
  switch ((plan ?? '').toLowerCase()) {
    case 'gold':
      return 'Gold';
    case 'silver':
      return 'Silver';
    case 'bronze':
      return 'Bronze';
    default:
      return 'Admin';
  }
}

/** The scroll depths the venue page reports, each once per visit. */
export type VenueScrollDepth = 25 | 50 | 75 | 100;

/**
 * The venue page's Firebase events. Unlike the other analytics groups these let a send failure
 * reach the caller, whose handlers decide.
 */
export class AnalyticsService {
  /**
   * Asks for the service at every use, so this class holds no instance of its own.
   */
  static get analytics() {
    return analytics.get();
  }

  static commonParams(venueId: string, venueName: string): AnalyticsParams {
    return { venue_id: venueId, venue_name: venueName, platform: FIREBASE_PLATFORM };
  }

  /**
   * Being async, it turns even a synchronous throw from the service into a rejected promise.
   */
  private static async _logEvent(name: string, parameters: AnalyticsParams): Promise<void> {
    await AnalyticsService.analytics.logEvent(name, parameters);
  }

  private static venueEvent(name: string, venueId: string, venueName: string, extra: AnalyticsParams = {}) {
    // The extras are spread last, so an extra named like a common parameter would replace it.
    return AnalyticsService._logEvent(name, {
      ...AnalyticsService.commonParams(venueId, venueName),
      ...extra,
    });
  }

  static logVenueProfileView(
    membershipTier: string | null | undefined,
    venueId: string,
    venueName: string,
  ): Promise<void> {
    return AnalyticsService.venueEvent('venue_profile_view', venueId, venueName, {
      membership_tier: membershipTierName(membershipTier),
    });
  }
  static logVenueWebsiteClick(venueId: string, venueName: string): Promise<void> {
    return AnalyticsService.venueEvent('venue_website_click', venueId, venueName, { link_type: 'website' });
  }
  static logVenueDirectionsClick(venueId: string, venueName: string): Promise<void> {
    return AnalyticsService.venueEvent('venue_directions_click', venueId, venueName);
  }
  static logVenueGetTicketsClick(venueId: string, venueName: string): Promise<void> {
    return AnalyticsService.venueEvent('venue_get_tickets_click', venueId, venueName);
  }
  static logVenuePhoneClick(venueId: string, venueName: string): Promise<void> {
    return AnalyticsService.venueEvent('venue_phone_click', venueId, venueName);
  }
  static logVenueShare(venueId: string, venueName: string): Promise<void> {
    return AnalyticsService.venueEvent('venue_share', venueId, venueName);
  }
  static logVenueSave(venueId: string, venueName: string): Promise<void> {
    return AnalyticsService.venueEvent('venue_save', venueId, venueName);
  }
  /**
   * Keeps no record of depths already sent; the once-per-visit rule has to be held by the caller.
   */
  static logVenueScrollDepth(
    percentage: VenueScrollDepth,
    venueId: string,
    venueName: string,
  ): Promise<void> {
    return AnalyticsService.venueEvent('venue_scroll_depth', venueId, venueName, {
      scroll_percentage: percentage,
    });
  }
  /** `seconds`: whole seconds from the arrival of the venue's details to the closing of the page. */
  static logVenueProfileTimeSpent(seconds: number, venueId: string, venueName: string): Promise<void> {
    // The fraction is dropped, not rounded: 41.9 is sent as 41.
    return AnalyticsService.venueEvent('venue_profile_time_spent', venueId, venueName, {
      seconds: Math.trunc(seconds),
    });
  }
}
