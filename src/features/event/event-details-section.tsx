/*
 * Draws the body of the event page from the record the controller holds, and draws nothing while
 * that record is null. The exported section observes the controller, works out the price block,
 * ownership and link text once per render, then hands the record or single values down to small
 * components. Those components are plain functions rather than observers, so they redraw along
 * with the section. Their actions leave by three routes: a pushed screen for repeat dates, the map
 * helper for the place, and the clipboard followed by a notice for the link.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { pushForResult } from '@/navigation/push-for-result';
import { config } from '@/config';
import { openMap } from '@/core/helpers/links';
import { GS } from '@/core/session/gs';
import { HomeImages } from '@/ui/images/home/home-images';
import { descriptionLinkColor, LinkedDescription } from '@/ui/posts/post-page-blocks';
import { StoryImages } from '@/ui/images/home/story-images';
import type { EventDetailsModel } from '@/models/event-detail-model';
import { clipboard } from '@/platform/clipboard';
import { argb, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

import type { EventDetailsScreenController } from './event-details-controller';
import { EventImages } from '@/ui/images/event/event-images';
import { EventPriceBlock } from './event-price-block';
import { isViewerOwner, priceBlock } from './event-rules';
import { rewriteRepeatDates } from './repeat-dates';

const PAID_COLOR = argb(0xff2f80ed);
const FREE_COLOR = argb(0xff27ae60);
const PRIVATE_COLOR = argb(0xff5a5a5a);
const LABEL_COLOR = argb(0xffb0b0b0);

const DESCRIPTION_SIZE = 14;
/**
 * Used both as the line height of the description style and as the divisor in checkTextLineCount.
 * The two must stay equal, or the measured height no longer converts into a number of lines.
 */
const DESCRIPTION_LINE = 21;
/** From this many lines the description gets "Read More". */
const LONG_FROM_LINES = 7;

/** `checkTextLineCount`: the description laid out unlimited is this high; is it long? */
export function checkTextLineCount(height: number): boolean {
  // Rounding up makes any height above six full lines count as a seventh: 126 / 21 is 6 and gives
  // false, 127 / 21 rounds up to 7 and gives true, as does 147.
  return Math.ceil(height / DESCRIPTION_LINE) >= LONG_FROM_LINES;
}

/**
 * Anchored at both ends so the whole text must be a number, with optional outer spaces, sign and
 * exponent. Number alone is too lenient here: it turns an empty string into 0 and accepts
 * hexadecimal, which would put an event without coordinates at a real place on the map.
 */
const DECIMAL = /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/;

/** A coordinate as the backend writes it; null when it is not a decimal number. */
function decimalOf(text: string | null): number | null {
  // " 41.38 " gives 41.38, while "41,38", "41.38N" and an empty string give null.
  return text !== null && DECIMAL.test(text) ? Number(text) : null;
}

/** The event's address on the public website. */
export function eventWebAddress(slug: string): string {
  // Trimming comes first, because a space before a slash would keep the pattern from matching at
  // the start. " /summer-fest" becomes the web root, one slash and "summer-fest"; slashes further
  // in are kept, and nothing is percent-encoded.
  return `${config.webRoot}/${slug.trim().replace(/^\/+/, '')}`;
}

/** Title, badges, prices, time, place, description, the owner's link and the repeat date. */
export const EventDetailsSection = observer(function EventDetailsSection({
  controller,
  isFromMyEvents,
  showSnackBar,
}: {
  controller: EventDetailsScreenController;
  /**
   * Affects only the price tiles. The owner's link below depends on the viewer's id instead, so it
   * shows whichever page the event was opened from.
   */
  isFromMyEvents: boolean;
  /** Shows a short floating notice. */
  showSnackBar: (text: string) => void;
}) {
  const { t } = useTranslation('event');
  const event = controller.eventDetails;
  // Must stay below the hook call, since React needs the same hooks in the same order on every
  // render, with or without an event.
  if (event === null) return null;
  // Null means there are no prices to show, as for a free event seen outside the viewer's own
  // events, and then the whole row is left out.
  const block = priceBlock(event, isFromMyEvents);
  // Without session data the viewer's id falls back to 0.
  const isOwner = isViewerOwner(GS.userData?.id ?? 0, event.user_id);
  // Trimmed before the test below, so a slug of spaces counts as empty and hides the link block
  // instead of offering the bare web root.
  const slug = (event.slug ?? '').trim();
  // Only decides whether the repeat block appears; the text shown there comes from
  // formattedRepeatedDate.
  const repeatedDate = event.repeated_date ?? '';
  // The recurring button joins the time row only when event_settings is exactly 2; any other
  // value, null included, leaves the label alone.
  return (
    <View style={styles.section}>
      <Text style={styles.title}>{event.title ?? ''}</Text>
      <Text style={styles.category}>{event.category ?? ''}</Text>
      <Badges event={event} />
      {block === null ? null : <EventPriceBlock block={block} />}
      <View style={styles.timeRow}>
        <Text style={styles.label}>{t('eventTime')}</Text>
        {event.event_settings === 2 ? <RecurringButton event={event} /> : null}
      </View>
      <Text style={styles.value}>{event.formatted_date ?? ''}</Text>
      <LocationRow event={event} />
      <Text style={styles.label}>{t('description')}</Text>
      <EventDescription description={event.description ?? ''} />
      {slug !== '' && isOwner ? <EventUrlBlock slug={slug} showSnackBar={showSnackBar} /> : null}
      {repeatedDate !== '' ? (
        <>
          <Text style={styles.label}>{t('repeatEventDateOn')}</Text>
          <Text style={styles.value}>{event.formattedRepeatedDate ?? ''}</Text>
        </>
      ) : null}
    </View>
  );
});

function Badges({ event }: { event: EventDetailsModel }) {
  const { t } = useTranslation('event');
  // Only type 1 is badged as paid. Every other value, including null, gets the free badge.
  const paid = event.event_type === 1;
  const privateIcon = HomeImages.privateEventIcon;
  return (
    <View style={styles.badges}>
      <View style={[styles.badge, { backgroundColor: paid ? PAID_COLOR : FREE_COLOR }]}>
        <Text style={styles.badgeText}>{paid ? t('paidEvent') : t('freeEvent')}</Text>
      </View>
      {event.is_private_event === 1 ? (
        <View style={[styles.badge, { backgroundColor: PRIVATE_COLOR }]}>
          <Image
            source={privateIcon.source as number}
            style={{ width: privateIcon.width, height: privateIcon.height }}
          />
          <Text style={styles.badgeText}>{t('private')}</Text>
        </View>
      ) : null}
    </View>
  );
}

function RecurringButton({ event }: { event: EventDetailsModel }) {
  const { t, i18n } = useTranslation('event');
  const arrow = StoryImages.nextArrowWhite;
  // The rewrite must run before the records are turned into JSON below, because the pushed page
  // receives that JSON and would otherwise get the old texts. Only the exact language code "es"
  // selects Spanish; everything else gets English.
  const open = () => {
    // The screen's texts go into the event's own records first: the page holds them too.
    rewriteRepeatDates(event.event_repeating_date ?? [], i18n.language === 'es' ? 'es' : 'en');
    // The dates travel as plain JSON rather than model objects, and a missing list becomes an
    // empty one.
    void pushForResult('RecurringEventScreen', {
      title: event.title ?? '',
      category: event.category ?? '',
      description: event.description ?? '',
      eventRepeatingDates: (event.event_repeating_date ?? []).map((date) => date.toJson()),
    });
  };
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={t('recurring')}
      hitSlop={8}
      style={styles.recurring}
    >
      <Text style={styles.recurringText}>{t('recurring')}</Text>
      <Image source={arrow.source as number} style={{ width: 14, height: 14 }} />
    </Pressable>
  );
}

function LocationRow({ event }: { event: EventDetailsModel }) {
  const { t } = useTranslation('event');
  const address = event.address ?? '';
  const open = () => {
    const latitude = decimalOf(event.lattitude);
    const longitude = decimalOf(event.longitude);
    // Both coordinates are needed, so a press does nothing when either is unreadable. The
    // comparison is with null because 0 is a valid latitude or longitude and must still open the
    // map.
    if (latitude === null || longitude === null) return;
    // A failure to open is only logged at debug level; the page shows no message.
    openMap(address, latitude, longitude).catch((error: unknown) =>
      console.debug(`The map did not open: ${String(error)}`),
    );
  };
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={t('openMap', { address })}
      style={styles.locationRow}
    >
      <View style={styles.locationText}>
        <Text style={styles.label}>{t('location')}</Text>
        <Text style={styles.value}>{address}</Text>
      </View>
      <Image source={EventImages.mapIcon.source as number} style={styles.mapIcon} />
    </Pressable>
  );
}

/** At most 6 lines, with "Read More" once the text would take 7 or more at the screen's width. */
function EventDescription({ description }: { description: string }) {
  const { t } = useTranslation('event');
  // Read through the hook, so turning the device changes the width of the measuring copy, which is
  // laid out again and decides anew whether the text is long.
  const { width } = useWindowDimensions();
  const [isDescriptionExpanded, setDescriptionExpanded] = useState(false);
  // Starts false, so no toggle appears until the hidden copy has reported its height through
  // onLayout.
  const [isLongDescription, setLongDescription] = useState(false);
  // The expanded state is tested before the long one, so an open description keeps its "Read Less"
  // even if a later measurement finds the text short. Expanding raises the limit from 6 lines to
  // 200 rather than removing it.
  return (
    <View style={styles.descriptionBox}>
      <LinkedDescription
        description={description}
        numberOfLines={isDescriptionExpanded ? 200 : 6}
        style={styles.description}
        linkLabel={(link) => t('openLink', { link })}
      />
      {/* Laid out without a line limit only to count its lines. */}
      <Text
        style={[styles.description, styles.measure, { width }]}
        onLayout={(layout) => setLongDescription(checkTextLineCount(layout.nativeEvent.layout.height))}
        testID="description-measure"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        {description}
      </Text>
      {isDescriptionExpanded ? (
        <ReadToggle text={t('readLess')} onPress={() => setDescriptionExpanded(false)} />
      ) : isLongDescription ? (
        <ReadToggle text={t('readMore')} onPress={() => setDescriptionExpanded(true)} />
      ) : null}
    </View>
  );
}

function ReadToggle({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={text} hitSlop={6}>
      <Text style={styles.readMore}>{text}</Text>
    </Pressable>
  );
}

/** The owner's link to the event on the website, with a copy button in the same line of text. */
function EventUrlBlock({ slug, showSnackBar }: { slug: string; showSnackBar: (text: string) => void }) {
  const { t } = useTranslation('event');
  const address = eventWebAddress(slug);
  // The notice waits for the clipboard write to succeed. A rejected write ends in the catch, which
  // logs a warning and shows the user nothing.
  const shareSlugDetails = () => {
    clipboard
      .get()
      .setString(address)
      .then(() => showSnackBar(t('copied')))
      .catch((error: unknown) => console.warn(`Copying the event URL failed: ${String(error)}`));
  };
  // The copy icon sits in a Text nested inside the address Text, so it flows after the last
  // character and wraps with it; the space after the address keeps the two apart.
  return (
    <>
      <Text style={styles.label}>{t('eventUrl')}</Text>
      <Text style={styles.value} numberOfLines={3}>
        {`${address} `}
        <Text onPress={shareSlugDetails} accessibilityRole="button" accessibilityLabel={t('copyEventUrl')}>
          <Image source={EventImages.copyIcon.source as number} style={styles.copyIcon} />
        </Text>
      </Text>
    </>
  );
}

/**
 * The visible description and its measuring copy share the description style, so both use the same
 * font and line height. The copy is positioned absolutely and takes no room in the layout.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 15 },
  title: { color: ZvColors.white, fontSize: 24, ...zvFont(700) },
  category: { color: LABEL_COLOR, fontSize: 14, marginTop: 2, ...zvFont(400) },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  badgeText: { color: ZvColors.white, fontSize: 12, ...zvFont(600) },
  timeRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  label: { color: LABEL_COLOR, fontSize: 13, marginTop: 16, marginBottom: 4, ...zvFont(600) },
  value: { color: ZvColors.white, fontSize: 14, lineHeight: 20, ...zvFont(400) },
  recurring: { flexDirection: 'row', alignItems: 'center', gap: 4, marginBottom: 4 },
  recurringText: { color: ZvColors.accent, fontSize: 13, ...zvFont(600) },
  locationRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  locationText: { flex: 1 },
  mapIcon: { width: 30, height: 30, marginTop: 16 },
  description: {
    color: ZvColors.white,
    fontSize: DESCRIPTION_SIZE,
    lineHeight: DESCRIPTION_LINE,
    ...zvFont(400),
  },
  // The measuring copy is as wide as the screen, wider than the box: it must not widen the page.
  descriptionBox: { overflow: 'hidden' },
  measure: { position: 'absolute', top: 0, left: 0, opacity: 0, pointerEvents: 'none' },
  readMore: { color: descriptionLinkColor, fontSize: 13, marginTop: 6, ...zvFont(700) },
  copyIcon: { width: 16, height: 16 },
});
