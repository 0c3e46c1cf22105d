import type { ConfigContext, ExpoConfig } from 'expo/config';

/** The paths of the web root that open a page in the app: what it shares and the invitations. */
export const appLinkPaths = [
  '/share/user',
  '/share/profile',
  '/share/event',
  '/share/story',
  '/share/place',
  '/invite/event',
] as const;

function setting(value: string | undefined): string | undefined {
  return value !== undefined && value.length > 0 ? value : undefined;
}

/**
 * The web root of the share links, from the variables src/config.ts reads and with its default:
 * the origin of the backend root (the local backend in development).
 */
function webRoot(): string {
  return (
    setting(process.env.EXPO_PUBLIC_WEB_ROOT) ??
    new URL(setting(process.env.EXPO_PUBLIC_BACKEND_ROOT) ?? 'http://127.0.0.1:4000/').origin
  );
}

/** What a release build cannot go without: the legal documents' ids on the policy host. */
const releaseSettings = ['EXPO_PUBLIC_POLICY_TERMS_ID', 'EXPO_PUBLIC_POLICY_PRIVACY_ID'] as const;

/**
 * Stops a release build that lacks a required setting: Terms and Privacy would otherwise open the
 * policy page with an empty "policyUUID=".
 */
export function checkReleaseSettings(env: Record<string, string | undefined>): void {
  if (env.EXPO_PUBLIC_APP_ENV !== 'release') return;
  const missing = releaseSettings.filter((name) => setting(env[name]) === undefined);
  if (missing.length === 0) return;
  throw new Error(
    `A release build (EXPO_PUBLIC_APP_ENV=release) needs ${missing.join(' and ')}: the ids of the ` +
      'Terms and Privacy documents on the policy host. Set them in the build environment.',
  );
}

type IntentFilter = NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']>[number];

/** Android hands the web root's share links to the app (verified App Links once the site allows). */
function appLinkFilter(webRoot: string): IntentFilter {
  const root = new URL(webRoot);
  const below = root.pathname.replace(/\/+$/, '');
  return {
    action: 'VIEW',
    autoVerify: true,
    category: ['BROWSABLE', 'DEFAULT'],
    data: appLinkPaths.map((path) => ({
      scheme: root.protocol.replace(/:$/, ''),
      host: root.hostname,
      ...(root.port === '' ? {} : { port: root.port }),
      path: `${below}${path}`,
    })),
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  checkReleaseSettings(process.env);
  // app.json gives the name, the slug and everything else; only the link filters are computed.
  const base = config as ExpoConfig;
  return {
    ...base,
    android: {
      ...base.android,
      intentFilters: [...(base.android?.intentFilters ?? []), appLinkFilter(webRoot())],
    },
  };
};
