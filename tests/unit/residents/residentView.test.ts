/*
 * Pins down how raw resident fields from the back end become the texts, badges and records that
 * the resident pages show. Most tests are tables over pure functions, mixing numbers, text, null
 * and missing values because the same field may come in several forms. The dictionary tests go
 * through the request stub instead, with the reply queued before the call. The hand-over tests
 * follow a record through JSON text and back, as it travels to the detail page.
 */
import { describe, expect, it } from 'vitest'
import type { DictEntry } from '@/api/types/account'
import type { ResidentFile } from '@/api/types/sign'
import { healthDictionary, healthLabels, withHealthLabels } from '@/pages/new_page/people/healthLabels'
import { uniStub } from '../uniStub'
import {
  birthdayText,
  bloodSugarState,
  contractBadge,
  detailSex,
  handOverRecord,
  presentMeasurements,
  readHandOver,
  servedItems,
  signRecordState,
  tileValue,
} from '@/pages/new_page/people/residentView'

/**
 * The cast lets a test give an entry a code as number or as text.
 */
const entry = (value: unknown, label: string) => ({ id: 'e' + label, value, label }) as DictEntry

describe('health-status labels', () => {
  const entries = [entry('1', 'A'), entry('3', 'B')]

  it.each([
    ['3,1,7', 'B,A'],
    ['1', 'A'],
    [' 3 , 1', 'B,A'],
    ['7,8', ''],
    ['', ''],
    ['1,,3', 'A,B'],
    [3, 'B'],
    [undefined, ''],
    [null, ''],
  ])('%j reads %j: in the order of the codes, unknown codes dropped', (codes, labels) => {
    // For '3,1,7' the code 3 gives B, 1 gives A and 7 matches nothing, so the result is 'B,A'
    // although the dictionary lists A first.
    expect(healthLabels(codes, entries)).toBe(labels)
  })

  it('compares codes loosely and gives every matching entry', () => {
    // Code 1 matches both the number 1 and the text '1', which gives A and A2; the null entry is
    // passed over.
    expect(healthLabels('1,2', [entry(1, 'A'), entry('1', 'A2'), entry(2, 'C'), null])).toBe('A,A2,C')
  })

  it('an entry without a label gives nothing; an empty code matches no entry', () => {
    // The trailing comma leaves an empty code. In JavaScript '' == 0 is true, so a loose
    // comparison alone would wrongly pick the entry 'zero'.
    expect(healthLabels('1,', [entry('1', ''), entry('', 'empty'), entry(0, 'zero')])).toBe('')
  })

  it('without a dictionary the codes stay as they came', () => {
    const resident = { id: '1', healthStatus: '1,3' }
    // toBe asks for the very same object, not an equal copy.
    expect(withHealthLabels(resident, null)).toBe(resident)
    expect(withHealthLabels(resident, entries)).toEqual({ id: '1', healthStatus: 'A,B' })
    const withoutCodes: ResidentFile = { id: '2' }
    expect(withHealthLabels(withoutCodes, entries)).toEqual({ id: '2', healthStatus: '' })
  })
})

describe('the health-status dictionary', () => {
  const ENTRIES = [entry('1', '高血压'), null]

  it.each([
    ['code 0', { statusCode: 200, data: { code: 0, msg: '', data: ENTRIES } }, [ENTRIES[0]]],
    ['code 0 without a list', { statusCode: 200, data: { code: 0, msg: '', data: null } }, null],
    ['a notice (errCode 0)', { statusCode: 200, data: { code: 1, errCode: 0, msg: '注意', data: ENTRIES } }, null],
    ['a refusal', { statusCode: 200, data: { code: 1, msg: '字典不存在', data: null } }, null],
    ['an HTTP failure', { statusCode: 500, data: { code: 500, msg: '繁忙' } }, null],
    ['no answer', { errMsg: 'request:fail timeout' }, null],
  ])('%s yields %j', async (_, reply, expected) => {
    uniStub.storage.set('third_session', 'tok')
    // The stub takes a queued reply at the moment of the request; queued later, it would never
    // arrive and the await would hang.
    uniStub.replyNext(reply)
    expect(await healthDictionary()).toEqual(expected)
    // Comparing the whole list also proves that a failed or refused request is not repeated.
    expect(uniStub.requests.map((request) => [request.method, request.url, request.data])).toEqual([
      ['GET', 'http://backend.test/mallapi/sysdict/dict/page', { type: 'diseases_type' }],
    ])
  })
})

describe('contract state of a resident', () => {
  it.each([
    [0, '待服务', 'blue'],
    ['3', '待服务', 'blue'],
    [1, '已服务', 'green'],
    ['1', '已服务', 'green'],
    [2, '已驳回', 'red'],
    [5, '已驳回', 'red'],
    ['x', '已驳回', 'red'],
  ])('state %j is %s in %s', (status, text, tone) => {
    // 0 and 3 share one badge, and a code outside 0, 1 and 3 falls back to the red one, even text
    // such as 'x'.
    expect(contractBadge(status)).toEqual({ text, tone })
  })

  it.each([undefined, null, '', ' '])('a missing state (%j) has no badge', (status) => {
    // Number(' ') is 0 in JavaScript, so blanks must be caught before the code is read as a
    // number, or a missing state would show as 待服务.
    expect(contractBadge(status)).toBeNull()
  })

  it.each([
    [1, '已签约'],
    ['0', '待签约'],
    [2, '已驳回'],
    [5, ''],
    [undefined, ''],
  ])('sign record state %j reads %j', (sStatus, text) => {
    // These codes differ from those of contractBadge: 1 means signed here, not served, and an
    // unknown code such as 5 gives empty text instead of the refused label.
    expect(signRecordState(sStatus)).toBe(text)
  })
})

describe('health file values', () => {
  it.each([
    [[{ serverName: 'A' }, {}, { serverName: 'B' }], 'A、、B'],
    [[{ serverName: 'A' }, null], 'A、'],
    [[], ''],
    [undefined, ''],
  ])('service items %j read %j', (serviceLogList, text) => {
    // An item without a name, or a null one, keeps its place as empty text, so the separators
    // stay: three items with a nameless middle read 'A、、B'.
    expect(servedItems({ serviceLogList: serviceLogList as never })).toBe(text)
  })

  it.each([
    [1, '空腹'],
    ['1', '空腹'],
    [2, '饭后'],
    [undefined, '饭后'],
  ])('blood sugar status %j is %s', (status, text) => {
    // Only 1 means fasting; a missing status also reads 饭后.
    expect(bloodSugarState(status)).toBe(text)
  })

  it.each([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [0, '0'],
    [72.5, '72.5'],
  ])('a tile value %j reads %j', (value, text) => {
    expect(tileValue(value as never)).toBe(text)
  })

  it('only a payload with fields replaces the measurements', () => {
    expect(presentMeasurements({ weight: 60 })).toEqual({ weight: 60 })
    // An empty object, an array and bare values count as no measurements, so null tells the caller
    // that nothing usable came.
    for (const payload of [null, undefined, {}, [], 'x', 3]) expect(presentMeasurements(payload)).toBeNull()
  })
})

describe('hand-over to the detail page', () => {
  const resident = {
    id: '1810000000000000207',
    userCode: 'R207',
    name: '周国强',
    sex: 0,
    age: 59,
    phone: '13900000106',
    idNumber: '420102196501061234',
    birthday: '1965-01-06 00:00:00',
    address: '安禾路7号',
    headimgUrl: '/a.png',
    healthStatus: '糖尿病',
  }
  const contract = { signState: '1', signStateText: '已服务', signDate: '2026-03-01 10:00:00' }

  it('carries what the detail page shows and the contract fields, never the identity number', () => {
    const record = handOverRecord(resident, contract)
    expect(record).toEqual({
      headimgUrl: '/a.png',
      name: '周国强',
      sex: 0,
      phone: '13900000106',
      age: 59,
      healthStatus: '糖尿病',
      birthday: '1965-01-06 00:00:00',
      address: '安禾路7号',
      ...contract,
    })
    // Searching the whole text also catches the identity number if it slipped in under another
    // field name.
    expect(JSON.stringify(record)).not.toContain(resident.idNumber)
    // Both sides pass through JSON because fields holding undefined vanish there.
    expect(readHandOver(JSON.stringify(record))).toEqual(JSON.parse(JSON.stringify(record)))
  })

  it('without a resident record it holds the contract fields alone', () => {
    expect(JSON.parse(JSON.stringify(handOverRecord(null, { signState: '', signStateText: '', signDate: '' })))).toEqual({
      signState: '',
      signStateText: '',
      signDate: '',
    })
  })

  it.each([undefined, '', 'not json', 'null', '[1]', '"text"', '3'])('an unusable info %j reads as an empty record', (info) => {
    // 'null', '[1]', '"text"' and '3' parse without error, so catching a parse failure is not
    // enough; the result must also be a plain object.
    expect(readHandOver(info)).toEqual({})
  })

  it.each([
    [0, '男'],
    ['0', '男'],
    [1, '女'],
    [undefined, '女'],
    [9, '女'],
  ])('sex %j reads %s', (sex, word) => {
    // 0 is male and the other values, a missing one included, read as female.
    expect(detailSex(sex)).toBe(word)
  })

  it.each([
    ['1965-01-06 00:00:00', '1965-01-06'],
    ['1965-01-06', '1965-01-06'],
    [Date.parse('2000-05-01T23:30:00+08:00'), '2000-05-01'],
    ['1995-06-14T16:00:00.000Z', '1995-06-15'],
    [undefined, ''],
    ['', ''],
    ['no date', ''],
    [Number.NaN, ''],
  ])('birthday %j reads %j in local time', (birthday, text) => {
    // The tests run in Asia/Shanghai, so 16:00 UTC on 14 June is already midnight of the 15th
    // there. Cutting the first ten characters off the ISO text would give the wrong day.
    expect(birthdayText(birthday)).toBe(text)
  })
})
