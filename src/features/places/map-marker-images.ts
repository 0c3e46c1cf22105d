import type { PlacesDetailsModelClass } from '@/models/places-details-model';
import type {
  Argb,
  Drawing,
  DrawCommand,
  LinearGradientFill,
  LoadedImage,
  MarkerCanvas,
  MarkerImage,
} from '@/platform/canvas';

// The app's bold face (see ui/theme/fonts); the system's sans-serif stands in where it is missing.
const BOLD_FAMILY = 'GoogleSans_700Bold, System';
const WHITE: Argb = 0xffffffff;
// One line of text is at most this many times its font size high.
const LINE_HEIGHT = 1.2;

/** A bubble's fill: the top colour and the bottom colour. */
export type MarkerGradient = readonly [Argb, Argb];

const PICK_FILL: MarkerGradient = [0xffe8d503, 0xff867c15];
const PLAN_FILLS: Readonly<Record<string, MarkerGradient>> = {
  gold: [0xfff4b11a, 0xffaa7b10],
  silver: [0xffcccccc, 0xff6a6967],
  bronze: [0xffeb8831, 0xff7e2e00],
};
const PLAIN_FILL: MarkerGradient = [0xff404040, 0xff404040];

/** A pick is drawn in its own yellow whatever its plan; otherwise the plan's metal, else dark grey. */
export function getMembershipGradient(
  place: Pick<PlacesDetailsModelClass, 'isZelvane_pick' | 'membership_plan'>,
): MarkerGradient {
  if (place.isZelvane_pick === true) return PICK_FILL;
  return PLAN_FILLS[place.membership_plan.toLowerCase()] ?? PLAIN_FILL;
}

/** The bubbles' base scale at a zoom: they grow as the map comes closer. */
export function markerScaleForZoom(zoom: number): number {
  if (zoom === 15) return 1.2;
  if (zoom <= 14) return 1.2;
  if (zoom <= 15.5) return 1.6;
  return 2.0;
}

/** A pick's bubble is drawn larger than the others. */
export function bubbleScale(isPick: boolean, zoom: number): number {
  return markerScaleForZoom(zoom) * (isPick ? 1.2 : 0.9);
}

/** The bubble's picture size in pixels, before the fractions are cut off. */
export function bubbleSize(scale: number): { width: number; height: number } {
  return { width: 260 * scale, height: 110 * scale };
}

/** Bigger bubbles have room for a second line of title. */
export function titleLines(scale: number): number {
  return scale > 1.3 ? 2 : 1;
}

function verticalFill(width: number, bottom: number, colours: MarkerGradient): LinearGradientFill {
  return { from: { x: width / 2, y: 0 }, to: { x: width / 2, y: bottom }, colors: colours };
}

/**
 * The venue bubble: a rounded box with a pointer a third of the way along its bottom, the pin on
 * the left and the title beside it, both centred on the box's height.
 */
export function bubbleDrawing(
  title: string,
  pin: LoadedImage | null,
  colours: MarkerGradient,
  scale: number,
): Drawing {
  const s = scale;
  const { width, height } = bubbleSize(s);
  const box = height - 25 * s;
  const fill = verticalFill(width, box, colours);
  const pinSide = 55 * s;
  const fontSize = 18 * s;
  const maxLines = titleLines(s);
  // The pin is placed against the taller of itself and the title; two lines never reach its side.
  const titleHeight = maxLines * LINE_HEIGHT * fontSize;
  const top = (box - Math.max(titleHeight, pinSide)) / 2;
  const commands: DrawCommand[] = [
    { kind: 'roundedRect', left: 0, top: 0, width, height: box, radius: 20 * s, fill },
    {
      kind: 'polygon',
      points: [
        { x: width / 3 - 15 * s, y: box },
        { x: width / 3 + 15 * s, y: box },
        { x: width / 3, y: height },
      ],
      fill,
    },
  ];
  if (pin !== null) {
    commands.push({ kind: 'image', image: pin, left: 15 * s, top, width: pinSide, height: pinSide });
  }
  commands.push({
    kind: 'text',
    text: title,
    style: { color: WHITE, fontSize, fontWeight: 700, fontFamily: BOLD_FAMILY },
    left: 15 * s + pinSide + 10 * s,
    maxWidth: width - 15 * s - pinSide - 30,
    maxLines,
    ellipsis: '...',
    align: 'start',
    middleY: top + pinSide / 2,
  });
  return { width, height, commands };
}

export const COUNT_ICON_SIZE = 120;

/** The count marker: the member count on a brand-gradient disc. */
export function countIconDrawing(count: number): Drawing {
  const size = COUNT_ICON_SIZE;
  return {
    width: size,
    height: size,
    commands: [
      {
        kind: 'circle',
        centre: { x: size / 2, y: size / 2 },
        radius: size / 2,
        fill: { from: { x: 0, y: 0 }, to: { x: size, y: size }, colors: [0xff4334dd, 0xffdb59e5] },
      },
      {
        kind: 'text',
        text: String(count),
        style: { color: WHITE, fontSize: 40, fontWeight: 700, fontFamily: BOLD_FAMILY },
        left: 0,
        maxWidth: size,
        maxLines: 1,
        ellipsis: '',
        align: 'centre',
        middleY: size / 2,
      },
    ],
  };
}

/** The venue bubble of `place` at `zoom`, as a picture of whole pixels. */
export function createCustomMarker(
  canvas: MarkerCanvas,
  gradient: MarkerGradient,
  image: LoadedImage | null,
  place: Pick<PlacesDetailsModelClass, 'title' | 'isZelvane_pick'>,
  zoom: number,
): Promise<MarkerImage> {
  const scale = bubbleScale(place.isZelvane_pick === true, zoom);
  return canvas.render(bubbleDrawing(place.title ?? '', image, gradient, scale));
}
