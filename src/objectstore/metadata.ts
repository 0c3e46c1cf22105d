/** Header names to values that travel with an object's upload requests. */
export type Metadata = Readonly<Record<string, string>>;

// The `mime` package is ESM-only and cannot load in the Node test runner, so the media and
// document types this app handles are listed here.
const MIME_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  avif: 'image/avif',
  bmp: 'image/bmp',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  svg: 'image/svg+xml',
  ico: 'image/vnd.microsoft.icon',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  qt: 'video/quicktime',
  avi: 'video/x-msvideo',
  mkv: 'video/x-matroska',
  webm: 'video/webm',
  '3gp': 'video/3gpp',
  '3g2': 'video/3gpp2',
  mpeg: 'video/mpeg',
  mpg: 'video/mpeg',
  ts: 'video/mp2t',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  opus: 'audio/opus',
  pdf: 'application/pdf',
  json: 'application/json',
  xml: 'application/xml',
  zip: 'application/zip',
  txt: 'text/plain',
  csv: 'text/csv',
  html: 'text/html',
  htm: 'text/html',
};

/** The MIME type of a path's extension, or null when the extension is unknown or missing. */
export function probeContentType(path: string): string | null {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  if (dot < 0) return null;
  return MIME_TYPES[name.slice(dot + 1).toLowerCase()] ?? null;
}

export function insertContentType(metadata: Metadata, path: string): Metadata {
  if (Object.keys(metadata).some((key) => key.toLowerCase() === 'content-type')) return metadata;
  return { ...metadata, 'content-type': probeContentType(path) ?? 'application/octet-stream' };
}

const SUPPORTED_HEADERS = new Set([
  'content-type',
  'cache-control',
  'content-encoding',
  'content-disposition',
  'content-language',
  'x-amz-website-redirect-location',
]);

export function isSupportedHeader(name: string): boolean {
  return SUPPORTED_HEADERS.has(name.toLowerCase());
}

function keepsItsName(key: string): boolean {
  const lower = key.toLowerCase();
  return (
    lower.startsWith('x-amz-meta-') ||
    lower === 'x-amz-acl' ||
    lower.startsWith('x-amz-server-side-encryption-') ||
    lower === 'x-amz-server-side-encryption' ||
    isSupportedHeader(lower) ||
    lower === 'x-amz-storage-class'
  );
}

/** User metadata goes under "x-amz-meta-"; headers S3 knows keep their names. */
export function prependXAMZMeta(metadata: Metadata): Metadata {
  const result: Record<string, string> = {};
  for (const [key, value] of Object.entries(metadata)) {
    result[keepsItsName(key) ? key : `x-amz-meta-${key}`] = value;
  }
  return result;
}
