import { definePort } from '../port';
import type { CaptureTarget, ViewCapture } from './types';

const XHTML = 'http://www.w3.org/1999/xhtml';
const SVG_NS = 'http://www.w3.org/2000/svg';
const CSS_URL = /url\(\s*(['"]?)([^'")]+)\1\s*\)/g;
/** What stands for a picture that could not be fetched: drawing it with its address would leave the capture waiting. */
const NO_IMAGE = 'data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEKAAEALAAAAAABAAEAAAICTAEAOw==';

type BrowserWindow = Window & typeof globalThis;

const unquote = (text: string) => text.trim().replace(/^(['"])(.*)\1$/, '$2');

/** Fetched files as data URLs, each address once; null for one that cannot be fetched (no CORS, gone). */
class DataUrls {
  private readonly cache = new Map<string, Promise<string | null>>();

  constructor(private readonly window: BrowserWindow) {}

  of(address: string, base: string): Promise<string | null> {
    if (address.startsWith('data:')) return Promise.resolve(address);
    const url = new URL(address, base).href;
    let known = this.cache.get(url);
    if (known === undefined) {
      known = this.fetch(url);
      this.cache.set(url, known);
    }
    return known;
  }

  /** `css` with every url(...) in it embedded; one that cannot be is replaced by `missing`, or kept without. */
  async inCss(css: string, base: string, missing: string | null): Promise<string> {
    const addresses = [...css.matchAll(CSS_URL)].map((match) => match[2] ?? '');
    const embedded = await Promise.all(addresses.map((address) => this.of(address, base)));
    let index = 0;
    return css.replace(CSS_URL, (whole) => {
      const url = embedded[index++] ?? missing;
      return url === null ? whole : `url("${url}")`;
    });
  }

  private async fetch(url: string): Promise<string | null> {
    try {
      const reply = await this.window.fetch(url, { mode: 'cors', credentials: 'omit' });
      if (!reply.ok) return null;
      const blob = await reply.blob();
      return await new Promise<string>((resolve, reject) => {
        const reader = new this.window.FileReader();
        reader.onload = () => resolve(String(reader.result));
        reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
        reader.readAsDataURL(blob);
      });
    } catch (error) {
      console.debug(`Not embedded in the capture: ${url} (${String(error)})`);
      return null;
    }
  }
}

/**
 * The browser has no screenshot of one element, so the capture draws it as the page does: a copy of
 * the element with every computed style written inline and its pictures and fonts embedded as data
 * URLs goes into an SVG <foreignObject>, which the browser renders onto a canvas at the screen's
 * pixel ratio. SVG inside it (the QR codes, the icons) is copied as it is.
 */
export class DomViewCapture implements ViewCapture {
  constructor(private readonly window: BrowserWindow) {}

  async capturePng(target: CaptureTarget): Promise<Uint8Array | null> {
    const node = target.current;
    if (!(node instanceof this.window.HTMLElement) || !node.isConnected) return null;
    const { width, height } = node.getBoundingClientRect();
    if (width === 0 || height === 0) return null;

    const families = new Set<string>();
    const copy = this.copy(node, families);
    if (!(copy instanceof this.window.HTMLElement)) return null;
    // The copy starts at the top left of its own picture.
    copy.style.margin = '0';
    copy.style.inset = 'auto';
    copy.style.transform = 'none';

    const urls = new DataUrls(this.window);
    const base = this.window.document.baseURI;
    await this.embedPictures(copy, urls, base);
    const fonts = await this.fontFaces(families, urls);

    const { document } = this.window;
    const page = document.createElementNS(XHTML, 'div') as HTMLDivElement;
    page.setAttribute('style', `margin:0;padding:0;width:${width}px;height:${height}px;overflow:hidden`);
    const style = document.createElementNS(XHTML, 'style');
    style.textContent = fonts;
    page.append(style, copy);
    const markup = new this.window.XMLSerializer().serializeToString(page);
    const svg =
      `<svg xmlns="${SVG_NS}" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
      `<foreignObject x="0" y="0" width="100%" height="100%">${markup}</foreignObject></svg>`;

    const picture = new this.window.Image();
    picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
    await picture.decode();

    const ratio = this.window.devicePixelRatio || 1;
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    const context = canvas.getContext('2d');
    if (context === null) return null;
    context.scale(ratio, ratio);
    context.drawImage(picture, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (blob === null || blob.size === 0) return null;
    return new Uint8Array(await blob.arrayBuffer());
  }

  /** A copy of `original` with its computed styles inline; the font families it uses go into `families`. */
  private copy(original: Node, families: Set<string>): Node | null {
    const { window } = this;
    if (original.nodeType === window.Node.TEXT_NODE) return original.cloneNode(false);
    if (!(original instanceof window.Element)) return null;
    if (original instanceof window.HTMLScriptElement || original instanceof window.HTMLStyleElement)
      return null;
    const computed = window.getComputedStyle(original);
    for (const family of computed.getPropertyValue('font-family').split(',')) families.add(unquote(family));
    if (original instanceof window.SVGElement) {
      // The drawing keeps its own attributes; only its box needs the page's styles.
      const svg = original.cloneNode(true) as SVGElement;
      svg.setAttribute('style', inlineStyle(computed));
      return svg;
    }
    const element = original.cloneNode(false) as HTMLElement;
    element.setAttribute('style', inlineStyle(computed));
    for (const child of Array.from(original.childNodes)) {
      const copied = this.copy(child, families);
      if (copied !== null) element.appendChild(copied);
    }
    return element;
  }

  private async embedPictures(root: HTMLElement, urls: DataUrls, base: string): Promise<void> {
    const elements = [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))];
    await Promise.all(
      elements.map(async (element) => {
        const style = element.getAttribute('style') ?? '';
        if (style.includes('url(')) element.setAttribute('style', await urls.inCss(style, base, NO_IMAGE));
        if (element instanceof this.window.HTMLImageElement) {
          element.removeAttribute('srcset');
          const source = element.getAttribute('src');
          if (source !== null && source !== '')
            element.setAttribute('src', (await urls.of(source, base)) ?? NO_IMAGE);
        }
      }),
    );
  }

  /** The page's @font-face rules of the families the copy uses, their files embedded. */
  private async fontFaces(families: Set<string>, urls: DataUrls): Promise<string> {
    const { document } = this.window;
    const rules: Promise<string>[] = [];
    for (const sheet of Array.from(document.styleSheets)) {
      let list: CSSRuleList;
      try {
        list = sheet.cssRules;
      } catch {
        continue; // Another origin's sheet cannot be read.
      }
      for (const rule of Array.from(list)) {
        if (!(rule instanceof this.window.CSSFontFaceRule)) continue;
        if (!families.has(unquote(rule.style.getPropertyValue('font-family')))) continue;
        rules.push(urls.inCss(rule.cssText, sheet.href ?? document.baseURI, null));
      }
    }
    return (await Promise.all(rules)).join('\n');
  }
}

function inlineStyle(computed: CSSStyleDeclaration): string {
  let css = '';
  for (let i = 0; i < computed.length; i++) {
    const name = computed.item(i);
    css += `${name}:${computed.getPropertyValue(name)};`;
  }
  return css;
}

export const viewCapture = definePort<ViewCapture>('view-capture', () => {
  if (typeof window === 'undefined' || typeof document === 'undefined')
    throw new Error('no browser page here');
  return new DomViewCapture(window);
});
export type { CaptureTarget, ViewCapture };
