import { config } from '@/config';
import { withQuery } from '@/core/api/query';

/** The legal documents the settings open in the app's own web page. */
export type PolicyDocument = keyof typeof config.policyDocumentIds;

/** The document's page on the policy host. */
export function policyUrl(document: PolicyDocument): string {
  return withQuery(`${config.policyHost}/policy-viewer/policy.html`, {
    policyUUID: config.policyDocumentIds[document],
  });
}

/** What the policy web page does with an address a document asks for. */
export type PolicyNavigationDecision = 'load' | 'openOutside' | 'refuse';

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** "scheme://host:port" in lower case with the port always written, or null for other addresses. */
export function originOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/(?:[^/?#@]*@)?(\[[^\]]*\]|[^/?#:]*)(?::(\d*))?(?:[/?#]|$)/i.exec(
    url.trim(),
  );
  if (match === null) return null;
  const scheme = (match[1] ?? '').toLowerCase();
  const host = (match[2] ?? '').toLowerCase();
  if (host === '') return null;
  const port = match[3] === undefined || match[3] === '' ? (DEFAULT_PORTS[scheme] ?? '') : match[3];
  return `${scheme}://${host}:${port}`;
}

/**
 * The documents stay on the policy host; any other web, mail or phone link is the user's to open
 * outside the app, and nothing else (javascript:, intent:, file:...) ever loads.
 */
export function policyNavigationDecision(
  url: string,
  policyHost: string = config.policyHost,
): PolicyNavigationDecision {
  const origin = originOf(url);
  if (origin !== null && origin === originOf(policyHost)) return 'load';
  if (/^(https?:\/\/|mailto:|tel:)/i.test(url.trim())) return 'openOutside';
  return 'refuse';
}
