import { XMLBuilder, XMLParser, XMLValidator } from 'fast-xml-parser';

/** Code, key, message and version id of an XML error document, each absent when missing. */
export interface S3Error {
  code: string | null;
  key: string | null;
  message: string | null;
  versionId: string | null;
}

/** One element of a parsed document, children in document order. */
export interface XmlElement {
  name: string;
  children: XmlNode[];
}
export type XmlNode = XmlElement | { text: string };

// Values stay texts: an ETag or an upload id of digits must not turn into a number.
const parser = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: true,
  removeNSPrefix: true,
  parseTagValue: false,
  trimValues: true,
  ignoreDeclaration: true,
  ignorePiTags: true,
});

type OrderedNode = Record<string, unknown>;

function convert(nodes: OrderedNode[]): XmlNode[] {
  const result: XmlNode[] = [];
  for (const node of nodes) {
    for (const [key, value] of Object.entries(node)) {
      if (key === ':@') continue;
      if (key === '#text') result.push({ text: String(value) });
      else result.push({ name: key, children: Array.isArray(value) ? convert(value as OrderedNode[]) : [] });
    }
  }
  return result;
}

/** The document's root element; fails on text that is not well-formed XML. */
export function parseXml(text: string): XmlElement | null {
  const verdict = XMLValidator.validate(text);
  if (verdict !== true) {
    throw new Error(`Malformed XML (line ${verdict.err.line}): ${verdict.err.msg}`);
  }
  const root = convert(parser.parse(text) as OrderedNode[]).find((node) => 'name' in node);
  return root && 'name' in root ? root : null;
}

export function isElement(node: XmlNode): node is XmlElement {
  return 'name' in node;
}

/** The first element of that name at or below `element`, in document order. */
export function findFirst(element: XmlElement, name: string): XmlElement | null {
  if (element.name === name) return element;
  for (const child of element.children) {
    if (!isElement(child)) continue;
    const found = findFirst(child, name);
    if (found) return found;
  }
  return null;
}

export function innerText(element: XmlElement): string {
  return element.children.map((child) => (isElement(child) ? innerText(child) : child.text)).join('');
}

function childText(element: XmlElement, name: string): string | null {
  const child = element.children.find((node) => isElement(node) && node.name === name);
  return child && isElement(child) ? innerText(child) : null;
}

/** Reads an error document: the first child elements Code, Key, Message and VersionId. */
export function s3ErrorFromXml(element: XmlElement): S3Error {
  return {
    code: childText(element, 'Code'),
    key: childText(element, 'Key'),
    message: childText(element, 'Message'),
    versionId: childText(element, 'VersionId'),
  };
}

/** The element's text, or a missing-element error. */
export function requireText(root: XmlElement | null, name: string): string {
  const element = root ? findFirst(root, name) : null;
  if (!element) throw new Error(`Missing element "${name}" in the store's answer`);
  return innerText(element);
}

const builder = new XMLBuilder({ suppressEmptyNode: false, format: false });

/** Writes `{ Root: { Child: [...] } }` without declaration, namespace or whitespace. */
export function buildXml(document: Record<string, unknown>): string {
  return builder.build(document) as string;
}
