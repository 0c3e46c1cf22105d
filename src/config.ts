/**
 * Build constants. Expo inlines EXPO_PUBLIC_* variables when the bundle is built; the defaults point
 * at the local backend (`npm run backend`).
 */
function setting(value: string | undefined, fallback: string): string {
  return value && value.length > 0 ? value : fallback;
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export const config = {
  /** Root of the REST API and of the Socket.IO session; ends in "/". */
  backendRoot: withTrailingSlash(setting(process.env.EXPO_PUBLIC_BACKEND_ROOT, 'http://127.0.0.1:4000/')),
  /** Web root of the outside map search; no trailing "/". */
  googleMapsRoot: setting(process.env.EXPO_PUBLIC_GOOGLE_MAPS_ROOT, 'https://www.google.com').replace(
    /\/+$/,
    '',
  ),
} as const;
