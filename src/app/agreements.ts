/** Agreements are back-end articles, shown by the agreement page (`routes.agreement`) before any login. */
export const USER_AGREEMENT_ID = '1706151367875289089'
export const PRIVACY_POLICY_ID = '1706151792095584257'
/** The privacy policy shown while the feature switch is not on. */
export const PRIVACY_POLICY_SWITCH_OFF_ID = '1731865542779129858'

/**
 * The article the agreement page asks for: the privacy policy becomes its switch-off form unless the stored
 * feature switch is exactly "true"; every other id stays as asked.
 */
export function agreementArticleId(askedId: string, storedSwitch: unknown): string {
  return askedId === PRIVACY_POLICY_ID && storedSwitch !== 'true' ? PRIVACY_POLICY_SWITCH_OFF_ID : askedId
}
