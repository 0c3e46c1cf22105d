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
