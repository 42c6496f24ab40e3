/** The two policies; each name is also the system-configuration key that describes it. */
export type PolicyName = 'privacyPolicy' | 'privacyPolicySocial';

export const POLICY_NAMES: readonly PolicyName[] = ['privacyPolicy', 'privacyPolicySocial'];

/** The current policy: the first element of the policy's system-configuration list. */
export interface PolicyEntry {
  /** Id of the policy article. */
  id: string;
  /** Internal link of the policy article. */
  u: string;
  /** Time stamp of the policy version. */
  t: number;
}

/** The app setting that keeps the user's consent to a policy. */
export function acceptedSettingOf(policy: PolicyName): `${PolicyName}Accepted` {
  return `${policy}Accepted`;
}
