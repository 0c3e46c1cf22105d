// What the event fixtures say of each feed event beyond its post.
import eventsFixture from './fixtures/events.json';

/** Where an event takes place. */
export interface EventPlace {
  address: string;
  lat: number;
  lng: number;
}

/** What the fixtures say of a feed event beyond its post; every list and its page read this. */
export interface EventVariant {
  /** The event's day counted from today; negative for a past event. */
  days: number;
  /** Its id among the Discover categories. */
  category?: number;
  place?: EventPlace;
  /** Ids of the users listed as participants, managers and buyers. */
  participants?: number[];
  management?: number[];
  buyers?: number[];
  /** A recurring event: this many weekly dates from its first. */
  repeatWeeks?: number;
  /** A repeat event: its one other date, counted from today. */
  repeatOnceDays?: number;
  /** Wire fields that differ from the recorded event. */
  fields?: Record<string, unknown>;
}

export const eventVariants: Record<string, EventVariant> = eventsFixture.events;
