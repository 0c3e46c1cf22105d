import appJson from '../app.json';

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
  backendRoot: backendRootSetting(),
  /** Web root of the outside map search; no trailing "/". */
  googleMapsRoot: setting(process.env.EXPO_PUBLIC_GOOGLE_MAPS_ROOT, 'https://www.google.com').replace(
    /\/+$/,
    '',
  ),
  /**
   * The object store's address: scheme, host and optional port. "{region}" stands for the storage
   * region of the application settings; development builds and tests point it at the local store.
   */
  objectStoreEndpoint: setting(
    process.env.EXPO_PUBLIC_OBJECT_STORE_ENDPOINT,
    'https://s3.{region}.amazonaws.com',
  ),
  /** "release" builds default to the public services below; any other value to the local backend. */
  appEnv: appEnvironment(process.env.EXPO_PUBLIC_APP_ENV),
  /** Host of the event PDFs; no trailing "/". */
  contentRoot: withoutTrailingSlash(setting(process.env.EXPO_PUBLIC_CONTENT_ROOT, localOrigin())),
  /**
   * The product's website, root of the share links; no trailing "/". The web build is that website
   * itself unless told otherwise: its links open the app at its own address.
   */
  webRoot: withoutTrailingSlash(setting(process.env.EXPO_PUBLIC_WEB_ROOT, webAppOrigin() ?? localOrigin())),
  /** The app's own URL scheme ("zelvane" opens "zelvane://share/event?code=..."); no "://". */
  appScheme: setting(process.env.EXPO_PUBLIC_APP_SCHEME, appJson.expo.scheme).replace(/:\/*$/, ''),
  /** Root of the Places web services; no trailing "/". */
  placesRoot: withoutTrailingSlash(
    setting(process.env.EXPO_PUBLIC_PLACES_ROOT, isRelease() ? 'https://maps.googleapis.com' : localOrigin()),
  ),
  /** The Places web-service key: a credential, so release builds must supply it. */
  placesKey: setting(process.env.EXPO_PUBLIC_PLACES_KEY, isRelease() ? '' : 'local-places-key'),
  /**
   * Root of the Stripe REST API, ending in "/" (the calls add "v1/..."). Development builds and the
   * browser tests point it at the local backend, which fakes the few calls the app makes itself.
   */
  stripeRoot: withTrailingSlash(setting(process.env.EXPO_PUBLIC_STRIPE_ROOT, 'https://api.stripe.com/')),
  /** The app's page in the store, opened by the update dialog. */
  storePageUrl: setting(
    process.env.EXPO_PUBLIC_STORE_PAGE_URL,
    `https://play.google.com/store/apps/details?id=${appJson.expo.android.package}`,
  ),
  /** The installed version name: the build writes app.json's version into the package. */
  appVersion: setting(process.env.EXPO_PUBLIC_APP_VERSION, appJson.expo.version),
  /** The installed build number (Android's version code), for builds without a package to ask. */
  appBuildNumber: setting(process.env.EXPO_PUBLIC_APP_BUILD_NUMBER, '1'),
  /**
   * Host of the legal documents ("/policy-viewer/policy.html?policyUUID=<id>"); no trailing "/".
   * The local backend serves stand-ins of both documents in development builds and tests.
   */
  policyHost: withoutTrailingSlash(
    setting(process.env.EXPO_PUBLIC_POLICY_HOST, isRelease() ? 'https://app.termly.io' : localOrigin()),
  ),
  /** Each legal document's id on the policy host: release builds must supply them. */
  policyDocumentIds: {
    terms: setting(process.env.EXPO_PUBLIC_POLICY_TERMS_ID, isRelease() ? '' : 'local-terms-and-conditions'),
    privacy: setting(process.env.EXPO_PUBLIC_POLICY_PRIVACY_ID, isRelease() ? '' : 'local-privacy-policy'),
  },
  /** The Apple sign-in private-relay addresses end so (at sign included): such an address reaches no one. */
  privateRelayEmailSuffix: setting(
    process.env.EXPO_PUBLIC_PRIVATE_RELAY_EMAIL_SUFFIX,
    '@privaterelay.appleid.com',
  ),
  /** The operator's contact data, shown on the Contact Us page. */
  contact: {
    email: setting(process.env.EXPO_PUBLIC_CONTACT_EMAIL, 'support@zelvane.com'),
    phone: setting(process.env.EXPO_PUBLIC_CONTACT_PHONE, '+1 (305) 555-0147'),
  },
  /**
   * TCP targets ("host:port", comma-separated) of the reachability check on the device: three public
   * DNS resolvers in release builds; the local backend otherwise, as these machines have no internet.
   */
  reachabilityProbes: probeTargets(
    process.env.EXPO_PUBLIC_REACHABILITY_PROBES,
    isRelease() ? ['1.1.1.1:53', '8.8.8.8:53', '9.9.9.9:53'] : [localHostAndPort()],
  ),
  /**
   * The browser cannot open TCP connections (and may not fetch port 53): addresses it fetches instead.
   * Any answer counts; the local backend's "ping" answers 204 without a body, so a probe leaves no
   * error in the console or in the backend's log.
   */
  webReachabilityProbes: listSetting(
    process.env.EXPO_PUBLIC_WEB_REACHABILITY_PROBES,
    isRelease()
      ? ['https://1.1.1.1/', 'https://8.8.8.8/', 'https://9.9.9.9/']
      : [`${backendRootSetting()}ping`],
  ),
  /** Folders of the public media addresses below the bucket's upload root. */
  mediaFolders: {
    uploadRoot: '/Upload',
    profile: '/Profile/',
    bannerProfile: '/BannerProfile/',
    groupProfilePhoto: '/GroupProfilePhoto/',
    idPhoto: '/IdPhoto/',
    eventImage: '/post/Images/',
    eventVideo: '/post/Videos/',
    thumbnails: '/post/Thumbnails/',
    places: '/places/images/',
    placesOffer: '/places/offers/',
    placesCategory: '/places/',
    placesParkingIcons: '/places/parkingicons/',
    placesPetIcons: '/places/peticons/',
    category: '/Category/',
    stripeGuidelinesVideo: '/Docs/stripe_guidelines.mov',
  },
  /** The Firebase project of the app; supplied with the build, empty in development. */
  firebase: {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? '',
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
  },
} as const;

/** One TCP target of the reachability check. */
export interface ProbeAddress {
  host: string;
  port: number;
}

function appEnvironment(value: string | undefined): 'release' | 'development' {
  return value === 'release' ? 'release' : 'development';
}

function isRelease(): boolean {
  return appEnvironment(process.env.EXPO_PUBLIC_APP_ENV) === 'release';
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The backend root of this build, ending in "/". */
function backendRootSetting(): string {
  return withTrailingSlash(setting(process.env.EXPO_PUBLIC_BACKEND_ROOT, 'http://127.0.0.1:4000/'));
}

/** The address the web build was loaded from; none on a device or in Node. */
function webAppOrigin(): string | undefined {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : undefined;
}

/** Scheme, host and port of the backend root: the local backend serves every development service. */
function localOrigin(): string {
  const root = setting(process.env.EXPO_PUBLIC_BACKEND_ROOT, 'http://127.0.0.1:4000/');
  return /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(root)?.[0] ?? withoutTrailingSlash(root);
}

function localHostAndPort(): string {
  const origin = localOrigin();
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/:?#]+|\[[^\]]+\])(?::(\d+))?$/i.exec(origin);
  if (!match) return origin;
  const port = match[3] ?? (match[1]?.toLowerCase() === 'https' ? '443' : '80');
  return `${match[2] ?? ''}:${port}`;
}

function listSetting(value: string | undefined, fallback: string[]): string[] {
  const items = (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item.length > 0);
  return items.length > 0 ? items : fallback;
}

function probeTargets(value: string | undefined, fallback: string[]): ProbeAddress[] {
  return listSetting(value, fallback).flatMap((item) => {
    const at = item.lastIndexOf(':');
    const port = Number(item.slice(at + 1));
    const host = item.slice(0, at).replace(/^\[|\]$/g, '');
    if (at <= 0 || !Number.isInteger(port) || port <= 0 || port > 65535) {
      console.warn(`Ignoring the reachability probe "${item}": expected host:port`);
      return [];
    }
    return [{ host, port }];
  });
}
