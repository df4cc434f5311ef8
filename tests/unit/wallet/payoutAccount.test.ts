/*
 * Checks the payout account on its whole way through the pages: reduced to a storable choice,
 * shown as a bank line, edited as a draft and turned into request bodies. The helpers are called
 * directly with plain objects, without a page or a back end. Two rules run through the cases: the
 * full card number stays out of the stored choice, and ids and codes keep the JSON type they
 * arrived in.
 */
import { describe, expect, it } from 'vitest'
import type { DictEntry } from '@/api/types/account'
import {
  bankChoices,
  bankIndex,
  draftOf,
  draftProblem,
  editedAccountBody,
  emptyDraft,
  newAccountBody,
  withBank,
  type AccountDraft,
} from '@/pages/new_page/personal/accountForm'
import { accountLine, accountOfRadio, chooseAccount, defaultBody, deletionBody, storedChoice } from '@/pages/new_page/personal/payoutAccount'

/**
 * Nineteen digits lie beyond what a JavaScript number holds exactly, so a helper that converted
 * this id to a number would change its last digits and fail the comparisons.
 */
const ID = '1770000000000000001'
const BANKS: DictEntry[] = [
  { id: '1', label: '中国工商银行', value: 'ICBC' },
  { id: '2', label: '招商银行', value: 'CMB' },
]
/**
 * A complete draft that passes the checks; the cases spread it and change only the fields they are
 * about.
 */
const filled: AccountDraft = { phone: '13800000001', orgName: '招商银行', orgCode: 'CMB', accountCode: '6225880137654321', isDefault: 1 }

describe('the account picked for a withdrawal', () => {
  it('keeps the id, bank, last four characters and owner, never the card number', () => {
    const account = { id: ID, orgName: '招商银行', orgCode: 'CMB', accountCode: '6225880137654321', phone: '13800000001', isDefault: 1, userCode: 'U10001' }
    const choice = chooseAccount(account)
    // Strict equality also fails on surplus keys, so a phone, bank code or card number carried
    // along into the choice would break this.
    expect(choice).toStrictEqual({ id: ID, orgName: '招商银行', lastFour: '4321', userCode: 'U10001' })
    expect(accountLine(choice)).toBe('招商银行(4321)')
  })

  it.each([
    [{ id: ID, orgName: '中国银行', accountCode: '123' }, '中国银行(123)'],
    [{ id: ID, orgName: '中国银行', accountCode: 62220212345 as unknown as string }, '中国银行(2345)'],
    [{ id: ID }, '()'],
  ])('%j reads %j', (account, line) => {
    // A number shorter than four characters is shown whole, a numeric one is read as text first
    // (62220212345 gives 2345), and missing fields leave bare brackets instead of the word
    // "undefined".
    expect(accountLine(chooseAccount(account))).toBe(line)
  })

  it('reads only a stored account with an id', () => {
    // A bank name alone is not enough: without an id the stored value counts as no choice.
    expect([storedChoice(undefined), storedChoice(''), storedChoice({}), storedChoice({ orgName: 'x' })]).toEqual([undefined, undefined, undefined, undefined])
    expect(storedChoice({ id: ID, orgName: '招商银行', lastFour: '4321', userCode: 'U1' })).toEqual({ id: ID, orgName: '招商银行', lastFour: '4321', userCode: 'U1' })
  })

  it.each([
    ['the reduced choice', { id: ID, orgName: '招商银行', lastFour: '4321', userCode: 'U1' }, '招商银行(4321)'],
    ['a whole account', { id: ID, orgName: '招商银行', orgCode: 'CMB', accountCode: '6225880137654321', phone: '139', isDefault: 1, userCode: 'U1' }, '招商银行(4321)'],
    ['a whole account with a short card number', { id: ID, orgName: '中国银行', accountCode: '123' }, '中国银行(123)'],
    ['a whole account without a card number', { id: ID, orgName: '中国银行' }, '中国银行()'],
  ])('%s stored under bankData shows %j', (_shape, stored, line) => {
    const choice = storedChoice(stored)
    // storedChoice may give undefined, which then reaches toBe and fails there instead of throwing
    // inside accountLine.
    expect(choice && accountLine(choice)).toBe(line)
    // Even when a whole account was stored, reading it back must reduce it to the last four
    // characters.
    expect(choice).not.toHaveProperty('accountCode')
  })

  // The id and the owner go back with the withdrawal in the JSON type they came in.
  it.each([
    ['numbers', 101, 1001],
    ['texts', '101', 'U1001'],
    ['19-digit texts', ID, '1700000000000000001'],
  ])('keys as %s are stored and read back unchanged', (_kind, id, userCode) => {
    // The cast lets numeric and text keys pass through the same call, whatever type the parameter
    // declares.
    const stored = chooseAccount({ id, orgName: '招商银行', accountCode: '6225880137654321', userCode } as never)
    expect(stored).toStrictEqual({ id, orgName: '招商银行', lastFour: '4321', userCode })
    // The JSON round trip stands for storage: 101 must return as the number 101, not as '101'.
    expect(storedChoice(JSON.parse(JSON.stringify(stored)))).toStrictEqual(stored)
  })
})

describe('account form', () => {
  it.each([
    [{ ...filled, phone: '', orgCode: '', accountCode: '' }, '手机号不能为空'],
    [{ ...filled, phone: '   ' }, '手机号不能为空'],
    [{ ...filled, orgCode: '', orgName: '', accountCode: '' }, '请选择选择银行卡'],
    [{ ...filled, accountCode: '' }, '请输入选择银行卡号'],
    [{ ...filled, phone: '1', accountCode: 'x' }, null],
  ])('%j: %j', (draft, problem) => {
    // With several fields blank the first problem wins: phone, then bank, then card number. The
    // last row shows that only presence is checked, as phone '1' and card number 'x' pass.
    expect(draftProblem(draft)).toBe(problem)
  })

  it('sends the dictionary value as the bank, numbers for the default and the account type "BANK"', () => {
    const chosen = withBank(emptyDraft('13800000001'), BANKS[1])
    expect(chosen).toStrictEqual({ phone: '13800000001', orgName: '招商银行', orgCode: 'CMB', accountCode: '', isDefault: 0 })
    // Comparing the serialized text pins the key order and the unquoted 1 as well as the values.
    // The bank's name is left out of the body; only its code is sent.
    expect(JSON.stringify(newAccountBody(filled))).toBe('{"orgCode":"CMB","accountCode":"6225880137654321","phone":"13800000001","isDefault":1,"accountType":"BANK"}')
    expect(JSON.stringify(editedAccountBody({ ...filled, isDefault: 0 }, ID))).toBe(
      '{"orgCode":"CMB","accountCode":"6225880137654321","phone":"13800000001","isDefault":0,"accountType":"BANK","id":"' + ID + '"}',
    )
  })

  // A bank code and an account id go back in the JSON type the back end sent them in.
  it.each([
    ['numbers', 3, 101],
    ['texts', 'CMB', '101'],
    ['19-digit texts', 'CMB', ID],
  ])('bank code and id as %s travel unchanged', (_kind, bankValue, id) => {
    const chosen = withBank(emptyDraft('139'), { id: 'b', label: '招商银行', value: bankValue })
    expect(newAccountBody({ ...chosen, accountCode: '6225' }).orgCode).toStrictEqual(bankValue)
    const edited = editedAccountBody(draftOf({ id, orgCode: bankValue, accountCode: '6225' }), id)
    expect(edited).toMatchObject({ orgCode: bankValue, id })
    expect(typeof JSON.parse(JSON.stringify(edited)).id).toBe(typeof id)
    // The lookup value is text even where the entry holds the number 3, so the match has to
    // compare as text. The wanted entry sits at index 1 because 0 is also the answer for no match.
    expect(bankIndex([{ id: 'a', label: 'x', value: 'other' }, { id: 'b', label: '招商银行', value: bankValue }], String(bankValue))).toBe(1)
  })

  it('fills the edit form from the account, the default tick from a loose 1', () => {
    // The text '1' has to become the number 1 of the filled draft, and the account's id must not
    // slip into the draft.
    expect(draftOf({ id: ID, orgName: '招商银行', orgCode: 'CMB', accountCode: '6225', phone: '139', isDefault: '1' })).toStrictEqual({ ...filled, accountCode: '6225', phone: '139' })
    expect(draftOf({ id: ID })).toStrictEqual({ phone: '', orgName: '', orgCode: '', accountCode: '', isDefault: 0 })
  })

  it('opens the picker on the account bank, else on the first row', () => {
    // Index 0 means both "first bank" and "not found", and an empty list gives 0 too.
    expect([bankIndex(BANKS, 'CMB'), bankIndex(BANKS, 'ICBC'), bankIndex(BANKS, 'XX'), bankIndex(BANKS, ''), bankIndex([], 'CMB')]).toEqual([1, 0, 0, 0, 0])
  })

  it('takes the bank choices from a list only, without null entries', () => {
    expect(bankChoices([null, BANKS[0]])).toEqual([BANKS[0]])
    expect([bankChoices(null), bankChoices({ records: BANKS })]).toEqual([[], []])
  })
})

describe('account list', () => {
  // A radio carries its account's id as text; the default and the deletion send the id as the back end sent it.
  it.each([
    ['a number', 101, '101'],
    ['a text', '101', '101'],
    ['a 19-digit text', ID, ID],
  ])('an account id as %s', (_kind, id, radio) => {
    const accounts = [{ id: 'other' }, { id, orgName: '招商银行' }]
    const account = accountOfRadio(accounts, radio)
    // The radio's '101' must lead back to the number 101 where the account holds a number;
    // returning the radio's own text would fail here.
    expect(account?.id).toStrictEqual(id)
    expect(JSON.stringify(defaultBody(account!))).toBe(JSON.stringify({ id, isDefault: 1 }))
    expect(JSON.stringify(deletionBody(account!))).toBe(JSON.stringify({ id, isDel: 1 }))
  })

  it('a radio of no loaded account stands for none', () => {
    expect(accountOfRadio([{ id: 101 }], '102')).toBeUndefined()
  })
})
