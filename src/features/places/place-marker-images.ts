import type { LoadedImage, MarkerCanvas, MarkerImage } from '@/platform/canvas';
import type { PlacesDetailsModelClass } from '@/models/places-details-model';

import { bubbleDrawing, bubbleScale, countIconDrawing, getMembershipGradient } from './map-marker-images';

// Bubbles kept drawn: more than a screen with its margin shows, few enough to hold in memory.
const BUBBLE_CACHE_SIZE = 4096;

/** The map's marker pictures, each drawn once and kept while the map is open. */
export class PlaceMarkerImages {
  /** Count icons by member count, each drawn once for the controller's life. */
  readonly clusterIconCache = new Map<number, Promise<MarkerImage>>();
  /** Venue bubbles by what they show, so a camera move draws only the new ones; oldest use first. */
  readonly bubbleCache = new Map<string, Promise<MarkerImage>>();

  constructor(private readonly canvas: MarkerCanvas) {}

  /** The bubble of a venue at `zoom`, with `pin` drawn in when it decoded. */
  venueBubble(place: PlacesDetailsModelClass, zoom: number, pin: LoadedImage | null): Promise<MarkerImage> {
    const scale = bubbleScale(place.isZelvane_pick === true, zoom);
    const colours = getMembershipGradient(place);
    const title = place.title ?? '';
    const key = `${scale}|${colours.join(',')}|${pin === null ? 0 : 1}|${title}`;
    let bubble = this.bubbleCache.get(key);
    if (bubble === undefined) {
      bubble = this.canvas.render(bubbleDrawing(title, pin, colours, scale));
      // A drawing that failed is tried again next time.
      bubble.catch(() => this.bubbleCache.delete(key));
    } else {
      this.bubbleCache.delete(key);
    }
    this.bubbleCache.set(key, bubble);
    if (this.bubbleCache.size > BUBBLE_CACHE_SIZE) {
      const [oldest] = this.bubbleCache.keys();
      if (oldest !== undefined) this.bubbleCache.delete(oldest);
    }
    return bubble;
  }

  countIcon(count: number): Promise<MarkerImage> {
    let icon = this.clusterIconCache.get(count);
    if (icon === undefined) {
      icon = this.canvas.render(countIconDrawing(count));
      this.clusterIconCache.set(count, icon);
      // A drawing that failed is tried again next time.
      icon.catch(() => this.clusterIconCache.delete(count));
    }
    return icon;
  }
}
