/*
 * Draws one ticket as a rounded card, and can frame it with paper-ticket notches. TicketCard
 * receives finished texts and only arranges them: the picture on top, the title, two rows of two
 * InfoBlocks, then the caller's children. The two press handlers are optional, and without one the
 * part stays plain content and is not announced as a button. NotchedTicket is independent of the
 * card: it wraps whatever children it gets and exposes the outer view through its ref.
 */
import type { ComponentType, ReactNode, Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { HomeImages } from '@/ui/images/home/home-images';
import { NetworkImage } from '@/ui/media/network-image';
import { AppColors, argb, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';

import { AmountIcon, InfoIcon, ScheduleIcon, TicketIcon, TimingIcon } from './ticket-icons';

/**
 * Used for the margin and the notches alike. The notches look cut out only while both have the
 * same colour. The icon discs use it too.
 */
const NOTCH_COLOR = argb(0xff383838);
/**
 * Both the margin around a notched ticket and how far a notch is pushed out into it, so a notch
 * ends exactly at the outer edge of the captured view.
 */
const NOTCH_OFFSET = 20;

export interface TicketCardProps {
  /** The event's picture; null shows the placeholder. */
  imageUri: string | null;
  /**
   * Leaving this out also removes the button around the picture.
   */
  onImagePress?: () => void;
  /** Already capitalised. */
  title: string;
  ticketsText: string;
  timingText: string;
  scheduleText: string;
  amountText: string;
  /** The small grey info icon next to "Amount". */
  amountInfo?: boolean;
  /** Makes the Amount block a button. */
  onAmountPress?: () => void;
  /** One fifth of the screen height unless given. */
  imageHeight?: number;
  /** Drawn inside the card, under its blocks. */
  children?: ReactNode;
}

/** The rounded card of a ticket: the event's picture, its title, the count, time, date and amount. */
export function TicketCard({
  imageUri,
  onImagePress,
  title,
  ticketsText,
  timingText,
  scheduleText,
  amountText,
  amountInfo = false,
  onAmountPress,
  imageHeight,
  children,
}: TicketCardProps) {
  const { t } = useTranslation('tickets');
  const { height } = useWindowDimensions();
  // Only a missing height falls back to the window: at a window height of 800 the picture is 160
  // high.
  const image = <TicketImage uri={imageUri} height={imageHeight ?? height / 5} />;
  // Built once and placed below either bare or inside a button, so both forms show the same block.
  const amount = (
    <InfoBlock
      Icon={AmountIcon}
      label={t('amountLabel')}
      value={amountText}
      trailing={
        amountInfo ? (
          <View testID="amount-info">
            <InfoIcon />
          </View>
        ) : null
      }
    />
  );
  // The Amount button takes the block style itself because it replaces the block as the row's
  // child: without its flex of 1 the two halves of the row would no longer be equal. Its label
  // joins the caption and the amount, so a screen reader reads both.
  return (
    <View style={styles.card}>
      {onImagePress === undefined ? (
        image
      ) : (
        <Pressable onPress={onImagePress} accessibilityRole="button" accessibilityLabel={t('openEvent')}>
          {image}
        </Pressable>
      )}
      <Text style={styles.title}>{title}</Text>
      <View style={styles.row}>
        <InfoBlock Icon={TicketIcon} label={t('ticketsLabel')} value={ticketsText} />
        <InfoBlock Icon={TimingIcon} label={t('timingLabel')} value={timingText} />
      </View>
      <View style={styles.row}>
        <InfoBlock Icon={ScheduleIcon} label={t('scheduleLabel')} value={scheduleText} />
        {onAmountPress === undefined ? (
          amount
        ) : (
          <Pressable
            onPress={onAmountPress}
            style={styles.block}
            accessibilityRole="button"
            accessibilityLabel={`${t('amountLabel')} ${amountText}`}
          >
            {amount}
          </Pressable>
        )}
      </View>
      {children}
    </View>
  );
}

function TicketImage({ uri, height }: { uri: string | null; height: number }) {
  const { t } = useTranslation('tickets');
  // One placeholder element serves both branches below: alone when there is no address, and as the
  // fallback of the network picture.
  const placeholder = (
    <Image source={HomeImages.placeholder.source as number} resizeMode="cover" style={styles.fill} />
  );
  // Only null skips the network picture. An empty string would be passed on as an address, so
  // callers must turn "no picture" into null, as ticketImageUri does.
  return uri === null ? (
    <View style={[styles.image, { height }]}>{placeholder}</View>
  ) : (
    <NetworkImage
      uri={uri}
      fallback={placeholder}
      label={t('eventImage')}
      style={[styles.image, { height }]}
    />
  );
}

function InfoBlock({
  Icon,
  label,
  value,
  trailing = null,
}: {
  /**
   * The component itself, not an element; it is rendered without props, so the icon keeps its
   * default size and colour.
   */
  Icon: ComponentType;
  label: string;
  value: string;
  trailing?: ReactNode;
}) {
  return (
    <View style={styles.block}>
      <View style={styles.icon}>
        <Icon />
      </View>
      <View style={styles.texts}>
        <View style={styles.labelLine}>
          <Text style={styles.label}>{label}</Text>
          {trailing}
        </View>
        <Text style={styles.value}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * A ticket card cut like a paper ticket: a round notch on each side near its bottom. With its
 * 20-point margin it is what a saved or shared ticket shows, so `ref` is the view to capture.
 */
export function NotchedTicket({ ref, children }: { ref?: Ref<View>; children: ReactNode }) {
  const size = AppSizes.double50;
  // Half the size as radius makes a full circle. Its lower edge sits one diameter above the bottom
  // of the content.
  const notch = { bottom: size, width: size, height: size, borderRadius: size / 2 };
  // collapsable={false} keeps Android from flattening the view away, which would leave the ref
  // nothing to capture. The notches are placed against the inner view, which has no padding, so
  // the negative offset moves them into the margin. They are drawn after the children and so cover
  // them, but let touches through to what lies beneath.
  return (
    <View ref={ref} collapsable={false} style={styles.notched}>
      <View>
        {children}
        <View pointerEvents="none" style={[styles.notch, notch, { left: -NOTCH_OFFSET }]} />
        <View pointerEvents="none" style={[styles.notch, notch, { right: -NOTCH_OFFSET }]} />
      </View>
    </View>
  );
}

/**
 * The card's gap also separates the caller's children from the rows above.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.bkgColorOfListContainer,
    borderRadius: 20,
    padding: 12,
    gap: 12,
  },
  image: { width: '100%', borderRadius: 15, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  title: { color: ZvColors.white, fontSize: 18, ...zvFont(700) },
  row: { flexDirection: 'row', gap: 10 },
  block: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  icon: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: NOTCH_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  labelLine: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  label: { color: ZvColors.grey858, fontSize: 12, ...zvFont(500) },
  value: { color: ZvColors.white, fontSize: 14, ...zvFont(600) },
  notched: { padding: NOTCH_OFFSET, backgroundColor: NOTCH_COLOR },
  notch: { position: 'absolute', backgroundColor: NOTCH_COLOR },
});
