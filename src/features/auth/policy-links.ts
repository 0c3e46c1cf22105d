import { withQuery } from '@/core/api/query';

/** The legal documents of the sign-up form, on the outside policy-hosting service. */
export type PolicyDocument = 'terms' | 'eula' | 'privacy';

// Build settings: the host of the policy pages and each document's id.
const policyHost = (process.env.EXPO_PUBLIC_POLICY_HOST || 'https://app.termly.io').replace(/\/+$/, '');
const documentIds: Record<PolicyDocument, string> = {
  terms: process.env.EXPO_PUBLIC_POLICY_TERMS_ID ?? '',
  eula: process.env.EXPO_PUBLIC_POLICY_EULA_ID ?? '',
  privacy: process.env.EXPO_PUBLIC_POLICY_PRIVACY_ID ?? '',
};

export function policyUrl(document: PolicyDocument): string {
  return withQuery(`${policyHost}/policy-viewer/policy.html`, { policyUUID: documentIds[document] });
}
