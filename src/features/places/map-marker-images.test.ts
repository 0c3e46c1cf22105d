/*
 * Pins down how map markers are drawn: the scale for a zoom, the bitmap size, the plan colours and
 * the geometry of the venue bubble and the count icon. The drawing functions return lists of
 * commands, so layout is checked as numbers without rendering pixels. Only createCustomMarker
 * needs a canvas, and gets one that records its drawings.
 */
import { PlacesDetailsModelClass } from '@/models/places-details-model';
import type { DrawCommand, LoadedImage } from '@/platform/canvas';
import { RecordingMarkerCanvas } from '@/platform/canvas/recording';

import {
  bubbleDrawing,
  countIconDrawing,
  createCustomMarker,
  getMembershipGradient,
  markerScaleForZoom,
} from './map-marker-images';

const venue = (fields: Record<string, unknown>) =>
  PlacesDetailsModelClass.fromJson({ id: 1, title: 'Casa Lumbre', ...fields });

/**
 * The loaded bitmap is three times the asset's size; the bubble has to lay the pin out by the
 * asset's 55, not by 165.
 */
const PIN: LoadedImage = { asset: { source: 1, width: 55, height: 55 }, width: 165, height: 165 };

// 15.5 still belongs to the 1.6 step, and 15.6 is already at 2.0.
test.each([
  [12, 1.2],
  [14, 1.2],
  [14.5, 1.6],
  [15, 1.2],
  [15.2, 1.6],
  [15.5, 1.6],
  [15.6, 2.0],
  [18, 2.0],
])('at zoom %p the bubbles are at scale %p', (zoom, scale) => {
  expect(markerScaleForZoom(zoom)).toBe(scale);
});

// Sizes are 260 by 110 times the zoom's scale, times 1.2 for a pick or 0.9 otherwise, with
// fractions cut off. At zoom 12 without a pick that is 1.2 × 0.9 = 1.08, so 280.8 by 118.8 becomes
// 280 by 118.
test.each([
  [12, true, 374, 158, 2],
  [12, false, 280, 118, 1],
  [15.2, true, 499, 211, 2],
  [15.2, false, 374, 158, 2],
  [16, true, 624, 264, 2],
  [16, false, 468, 198, 2],
])('zoom %p, pick %p: a %p × %p bitmap with %p title lines', async (zoom, pick, width, height, lines) => {
  const canvas = new RecordingMarkerCanvas();
  const image = await createCustomMarker(
    canvas,
    [0xff404040, 0xff404040],
    PIN,
    venue({ isZelvane_pick: pick }),
    zoom,
  );
  expect(image).toMatchObject({ kind: 'drawing', width, height });
  const title = canvas.drawings[0]?.commands.find((command) => command.kind === 'text');
  expect(title).toMatchObject({ text: 'Casa Lumbre', maxLines: lines, ellipsis: '...' });
});

// A pick's colours win over its gold plan, plan names match in any case, and an unknown or absent
// plan gets the plain grey pair.
test.each([
  [{ isZelvane_pick: true, membership_plan: 'gold' }, [0xffe8d503, 0xff867c15]],
  [{ membership_plan: 'Gold' }, [0xfff4b11a, 0xffaa7b10]],
  [{ membership_plan: 'SILVER' }, [0xffcccccc, 0xff6a6967]],
  [{ membership_plan: 'bronze' }, [0xffeb8831, 0xff7e2e00]],
  [{ membership_plan: 'platinum' }, [0xff404040, 0xff404040]],
  [{}, [0xff404040, 0xff404040]],
])('the plan of %p is filled %p', (fields, colours) => {
  expect(getMembershipGradient(venue(fields))).toEqual(colours);
});

test('the bubble: a box, a pointer a third along its bottom, the pin and the title side by side', () => {
  const s = 1.08;
  const drawing = bubbleDrawing('Casa Lumbre', PIN, [0xfff4b11a, 0xffaa7b10], s);
  const byKind = (kind: DrawCommand['kind']) => drawing.commands.find((command) => command.kind === kind);
  // The box is the full height less the 25 of the pointer: 85 × 1.08 = 91.8.
  const box = 110 * s - 25 * s;
  expect(byKind('roundedRect')).toMatchObject({
    left: 0,
    top: 0,
    width: 260 * s,
    height: box,
    radius: 20 * s,
  });
  expect(byKind('roundedRect')).toMatchObject({
    fill: { from: { x: 130 * s, y: 0 }, to: { x: 130 * s, y: box }, colors: [0xfff4b11a, 0xffaa7b10] },
  });
  // The pointer's tip is at 280.8 / 3 = 93.6, and its base runs from 77.4 to 109.8 on the box's
  // lower edge.
  expect(byKind('polygon')).toMatchObject({
    points: [
      { x: (260 * s) / 3 - 15 * s, y: box },
      { x: (260 * s) / 3 + 15 * s, y: box },
      { x: (260 * s) / 3, y: 110 * s },
    ],
  });
  // The pin is centred in the box, not in the whole drawing: (91.8 − 59.4) / 2 = 16.2.
  const pinTop = (box - 55 * s) / 2;
  expect(byKind('image')).toMatchObject({ left: 15 * s, top: pinTop, width: 55 * s, height: 55 * s });
  // The 30 taken from the width is not scaled, so the title gets 280.8 − 16.2 − 59.4 − 30 = 175.2.
  expect(byKind('text')).toMatchObject({
    left: 80 * s,
    maxWidth: 260 * s - 15 * s - 55 * s - 30,
    middleY: pinTop + (55 * s) / 2,
    style: { color: 0xffffffff, fontSize: 18 * s, fontWeight: 700 },
  });
});

test('without its pin a bubble is drawn with the title alone', () => {
  const drawing = bubbleDrawing('Casa Lumbre', null, [0xff404040, 0xff404040], 1.08);
  expect(drawing.commands.map((command) => command.kind)).toEqual(['roundedRect', 'polygon', 'text']);
});

test('the count icon: the number centred on a gradient disc of 120 pixels', () => {
  // `toMatchObject` needs arrays of equal length, so a third command would fail here.
  expect(countIconDrawing(17)).toMatchObject({
    width: 120,
    height: 120,
    commands: [
      {
        kind: 'circle',
        centre: { x: 60, y: 60 },
        radius: 60,
        fill: { from: { x: 0, y: 0 }, to: { x: 120, y: 120 }, colors: [0xff4334dd, 0xffdb59e5] },
      },
      { kind: 'text', text: '17', align: 'centre', middleY: 60, style: { fontSize: 40, fontWeight: 700 } },
    ],
  });
});
