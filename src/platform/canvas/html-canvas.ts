/*
 * Paints a drawing's commands on a canvas element that is never attached to the page and returns
 * the result as a PNG data URL. Pictures must first go through loadImage of the same instance,
 * because an image command finds its decoded element by the identity of the object handed out
 * there. Rendering waits for the fonts, then paints in command order, so later commands cover
 * earlier ones.
 */
import { Asset } from 'expo-asset';

import { layoutLines } from './text-lines';
import type {
  Argb,
  CanvasTextStyle,
  Drawing,
  DrawCommand,
  ImageAsset,
  LinearGradientFill,
  LoadedImage,
  MarkerCanvas,
  MarkerImage,
} from './types';

// The height of one line of text, as a multiple of the font size.
const LINE_HEIGHT = 1.2;

/**
 * CSS wants the alpha last and between 0 and 1, while here it sits in the top byte: 0x80FF0000
 * becomes red 255, green 0, blue 0 and an alpha of 128/255.
 */
function cssColour(value: Argb): string {
  const channel = (shift: number) => (value >>> shift) & 0xff;
  return `rgba(${channel(16)}, ${channel(8)}, ${channel(0)}, ${channel(24) / 255})`;
}

/**
 * A number is a bundled module that expo-asset resolves to an address. Of a list only the first
 * entry counts; an empty list or an entry without a uri throws.
 */
function assetUri(asset: ImageAsset): string {
  const { source } = asset;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  const first = Array.isArray(source) ? source[0] : source;
  if (first?.uri === undefined) throw new Error('the picture has no address');
  return first.uri;
}

/**
 * Used both to load a face and to draw with it, so the two requests cannot drift apart.
 */
const fontOf = (style: CanvasTextStyle) =>
  `${style.fontWeight} ${style.fontSize}px ${style.fontFamily}, sans-serif`;

function gradient(context: CanvasRenderingContext2D, fill: LinearGradientFill): CanvasGradient {
  const paint = context.createLinearGradient(fill.from.x, fill.from.y, fill.to.x, fill.to.y);
  paint.addColorStop(0, cssColour(fill.colors[0]));
  paint.addColorStop(1, cssColour(fill.colors[1]));
  return paint;
}

/** The browser's canvas: each drawing becomes a PNG held as a data address. */
export class HtmlMarkerCanvas implements MarkerCanvas {
  // The decoded element behind each picture handed out.
  private readonly elements = new WeakMap<LoadedImage, HTMLImageElement>();

  async loadImage(asset: ImageAsset): Promise<LoadedImage> {
    const element = new Image();
    element.src = assetUri(asset);
    // The natural size reads as 0 until the picture has loaded; one that cannot be decoded rejects
    // here, before anything is stored.
    await element.decode();
    const image: LoadedImage = { asset, width: element.naturalWidth, height: element.naturalHeight };
    this.elements.set(image, element);
    return image;
  }

  async render(drawing: Drawing): Promise<MarkerImage> {
    // The truncated size is also the one reported: 120.7 by 48.2 gives a 120 by 48 bitmap, and
    // paint beyond that edge is lost.
    const width = Math.trunc(drawing.width);
    const height = Math.trunc(drawing.height);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('the browser gives no 2D canvas');
    // Text drawn before its face has loaded would stay in the fallback face.
    await Promise.all(
      drawing.commands.map((command) =>
        command.kind === 'text' ? document.fonts.load(fontOf(command.style)).catch(() => []) : [],
      ),
    );
    // Reached even when a font failed to load, as the catch above swallows that; the text is then
    // drawn in a fallback face.
    for (const command of drawing.commands) this.paint(context, command);
    return { kind: 'bitmap', uri: canvas.toDataURL('image/png'), width, height };
  }

  private paint(context: CanvasRenderingContext2D, command: DrawCommand): void {
    switch (command.kind) {
      case 'roundedRect':
        context.fillStyle = gradient(context, command.fill);
        // Without a fresh path, the fill would also repaint the outlines of earlier shapes in this
        // gradient.
        context.beginPath();
        context.roundRect(command.left, command.top, command.width, command.height, command.radius);
        context.fill();
        return;
      case 'polygon': {
        context.fillStyle = gradient(context, command.fill);
        context.beginPath();
        command.points.forEach(({ x, y }, index) =>
          index === 0 ? context.moveTo(x, y) : context.lineTo(x, y),
        );
        context.closePath();
        context.fill();
        return;
      }
      case 'circle':
        context.fillStyle = gradient(context, command.fill);
        context.beginPath();
        context.arc(command.centre.x, command.centre.y, command.radius, 0, 2 * Math.PI);
        context.fill();
        return;
      case 'image': {
        const element = this.elements.get(command.image);
        if (element === undefined) throw new Error('the picture was not loaded by this canvas');
        context.drawImage(element, command.left, command.top, command.width, command.height);
        return;
      }
      case 'text': {
        const { style } = command;
        // Has to come before layoutLines, since measureText uses the context's current font.
        context.font = fontOf(style);
        context.fillStyle = cssColour(style.color);
        // Makes the y given to fillText the middle of a line, which the half-line step below
        // counts on.
        context.textBaseline = 'middle';
        context.textAlign = 'left';
        const lines = layoutLines(
          command.text,
          command.maxWidth,
          command.maxLines,
          command.ellipsis,
          (text) => context.measureText(text).width,
        );
        const lineHeight = style.fontSize * LINE_HEIGHT;
        // Centres the block on middleY: two lines at font size 20 are 24 high each, so with
        // middleY 50 the block starts at 26 and the lines' middles lie at 38 and 62.
        const top = command.middleY - (lines.length * lineHeight) / 2;
        // A centred line moves right by half the room left in the box: 120 wide in a box of 200
        // gives 40.
        lines.forEach((line, index) => {
          const offset =
            command.align === 'centre' ? (command.maxWidth - context.measureText(line).width) / 2 : 0;
          context.fillText(line, command.left + offset, top + (index + 0.5) * lineHeight);
        });
        return;
      }
    }
  }
}
