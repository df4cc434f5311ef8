/*
 * Checks, by tables of input and expected result, which article id is asked for when an agreement
 * is opened and which addresses the in-app web page accepts.
 */
import { describe, expect, it } from 'vitest'
import { agreementArticleId, PRIVACY_POLICY_ID, PRIVACY_POLICY_SWITCH_OFF_ID, USER_AGREEMENT_ID } from '@/app/agreements'
import { webAddress } from '@/pages/public/webview/webviewAddress'

describe('agreement article', () => {
  // Only the exact text 'true' keeps the privacy policy's own id; the boolean true, other
  // spellings and a missing value give the switch-off article. The other ids listed pass through
  // unchanged.
  it.each([
    [PRIVACY_POLICY_ID, 'true', PRIVACY_POLICY_ID],
    [PRIVACY_POLICY_ID, 'false', PRIVACY_POLICY_SWITCH_OFF_ID],
    [PRIVACY_POLICY_ID, undefined, PRIVACY_POLICY_SWITCH_OFF_ID],
    [PRIVACY_POLICY_ID, '', PRIVACY_POLICY_SWITCH_OFF_ID],
    [PRIVACY_POLICY_ID, true, PRIVACY_POLICY_SWITCH_OFF_ID],
    [PRIVACY_POLICY_ID, '"true"', PRIVACY_POLICY_SWITCH_OFF_ID],
    [PRIVACY_POLICY_ID, 'TRUE', PRIVACY_POLICY_SWITCH_OFF_ID],
    [USER_AGREEMENT_ID, 'false', USER_AGREEMENT_ID],
    ['1800000000000000001', undefined, '1800000000000000001'],
  ])('%s with the stored switch %j asks for %s', (asked, stored, expected) => {
    expect(agreementArticleId(asked, stored)).toBe(expected)
  })
})

describe('in-app web page address', () => {
  // Surrounding spaces are cut and the scheme may be in capitals, but an address without http or
  // https and a host gives an empty text.
  it.each([
    ['https://www.example.com/a?b=1', 'https://www.example.com/a?b=1'],
    ['HTTP://example.com', 'HTTP://example.com'],
    [' https://example.com ', 'https://example.com'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['file:///etc/passwd', ''],
    ['//example.com', ''],
    ['https://', ''],
    ['', ''],
    [undefined, ''],
  ])('%j opens %j', (url, opened) => {
    expect(webAddress(url)).toBe(opened)
  })
})
