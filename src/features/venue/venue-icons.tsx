import Svg, { Circle, Path } from 'react-native-svg';

import { argb, ZvColors } from '@/ui/theme/colors';
import { BrandGradient, useGradientId } from '@/ui/theme/svg-brand-gradient';

// Drawn rather than bundled: the app has no pictures for these marks of the venue page.

const PICK_YELLOW = argb(0xffffc107);

/** A handset, painted in the brand gradient. */
export function CallIcon({ size = 30 }: { size?: number }) {
  const gradient = useGradientId('callIcon');
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <BrandGradient id={gradient} diagonal />
      <Path
        d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z"
        fill={`url(#${gradient})`}
      />
    </Svg>
  );
}

/** A clock face, painted in the brand gradient. */
export function ScheduleIcon({ size = 30 }: { size?: number }) {
  const gradient = useGradientId('scheduleIcon');
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <BrandGradient id={gradient} diagonal />
      <Circle cx={12} cy={12} r={9} stroke={`url(#${gradient})`} strokeWidth={2} />
      <Path
        d="M12 7v5.2l3.4 2"
        stroke={`url(#${gradient})`}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A map pin, painted in the brand gradient. */
export function PlaceLocationIcon({ size = 30 }: { size?: number }) {
  const gradient = useGradientId('placeLocationIcon');
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <BrandGradient id={gradient} diagonal />
      <Path
        d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
        fill={`url(#${gradient})`}
      />
    </Svg>
  );
}

/** A globe, painted in the brand gradient. */
export function WebsiteIcon({ size = 30 }: { size?: number }) {
  const gradient = useGradientId('websiteIcon');
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <BrandGradient id={gradient} diagonal />
      <Circle cx={12} cy={12} r={9} stroke={`url(#${gradient})`} strokeWidth={1.8} />
      <Path
        d="M3 12h18M12 3c2.5 2.6 3.8 5.6 3.8 9s-1.3 6.4-3.8 9c-2.5-2.6-3.8-5.6-3.8-9S9.5 5.6 12 3z"
        stroke={`url(#${gradient})`}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The editorial pick's badge: a white star on a yellow round. */
export function ZelvanePickIcon({ size = 30 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30">
      <Circle cx={15} cy={15} r={15} fill={PICK_YELLOW} />
      <Path d="M15 7.5l2.2 4.6 5 .7-3.6 3.5.9 5-4.5-2.4-4.5 2.4.9-5-3.6-3.5 5-.7z" fill={ZvColors.white} />
    </Svg>
  );
}

/** A fork and knife, painted in the brand gradient: an offer type of food. */
export function FoodIcon({ size = 30 }: { size?: number }) {
  const gradient = useGradientId('foodIcon');
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <BrandGradient id={gradient} diagonal />
      <Path
        d="M11 9H9V2H7v7H5V2H3v7c0 2.1 1.7 3.8 3.8 4V22h2.4v-9c2.1-.2 3.8-1.9 3.8-4V2h-2v7zm5-3v8h2.5v8H21V2c-2.8 0-5 2.2-5 4z"
        fill={`url(#${gradient})`}
      />
    </Svg>
  );
}

/** A cocktail glass, painted in the brand gradient: any other offer type. */
export function DrinkIcon({ size = 30 }: { size?: number }) {
  const gradient = useGradientId('drinkIcon');
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <BrandGradient id={gradient} diagonal />
      <Path
        d="M21 5V3H3v2l8 9v5H6v2h12v-2h-5v-5l8-9zM7.4 7L5.7 5h12.6l-1.8 2H7.4z"
        fill={`url(#${gradient})`}
      />
    </Svg>
  );
}

/** A paper plane, in white: the directions button. */
export function PaperPlaneIcon({ size = 20 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M2 21l21-9L2 3v7l15 2-15 2z" fill={ZvColors.white} />
    </Svg>
  );
}

/** A small white map pin beside an address laid over a picture. */
export function AddressPinIcon({ size = 14 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
        fill={ZvColors.white}
      />
    </Svg>
  );
}
